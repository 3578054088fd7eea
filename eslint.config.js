// @ts-check
const eslint = require('@eslint/js');
/**
 * `defineConfig` is what resolves the `extends` lists inside the blocks below.
 */
const { defineConfig } = require('eslint/config');
const tseslint = require('typescript-eslint');
/**
 * Supplies rule sets for code and templates, and the processor that hands inline templates in .ts
 * files to the HTML block as well.
 */
const angular = require('angular-eslint');

// Blocks add up by file pattern: a source file under src gets the first and the second, its tests
// only the first. In the second, `console.error(loadError)`, `console.warn(result.reason)` and
// `.catch(console.error)` are reported, while `console.error(failureDescription(failure))` passes,
// because its direct argument is a call. The selectors go by name, so a failure held in a variable
// called `x` is not noticed.
module.exports = defineConfig([
  {
    files: ['**/*.ts'],
    extends: [
      eslint.configs.recommended,
      tseslint.configs.recommended,
      tseslint.configs.stylistic,
      angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    rules: {
      // Selectors follow the client's own naming (page-, t-, app- and plain names).
      '@angular-eslint/directive-selector': 'off',
      '@angular-eslint/component-selector': 'off',
      '@angular-eslint/prefer-standalone': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    // A failure object may hold the address it was sent to, a media ticket's
    // query included: console lines carry failureDescription(failure) instead.
    files: ['src/**/*.ts'],
    ignores: ['src/**/*.test.ts', 'src/**/*.testing.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.object.name='console'] > Identifier.arguments[name=/^(e|err|error|failure|reason|outcomes?)$|(Failure|Error|Reason)$/]",
          message: 'Log failureDescription(failure), never the failure object.',
        },
        {
          selector:
            "CallExpression[callee.object.name='console'] > MemberExpression.arguments[property.name=/^(reason|error)$/]",
          message: 'Log failureDescription(failure), never the failure object.',
        },
        {
          selector: "CallExpression > MemberExpression.arguments[object.name='console']",
          message:
            'A console method as a handler prints the raw failure: log failureDescription(failure).',
        },
      ],
    },
  },
  {
    files: ['**/*.html'],
    extends: [angular.configs.templateRecommended, angular.configs.templateAccessibility],
    rules: {},
  },
]);
