/*
 * Checks the phone number validator through real form controls: accepted spellings, refused texts,
 * non-text values and the shape of the errors.
 */
import { FormControl } from '@angular/forms';

import { phoneNumberValidator } from './phone-number.validator';

describe('phoneNumberValidator', () => {
  it.each(['+46 70 123 45 67', '070-123 45 67', '(08) 123 456', '123456', '+4670-1234567'])(
    'accepts %j',
    (value) => {
      expect(phoneNumberValidator(new FormControl(value))).toBeNull();
    },
  );

  // The pattern needs one digit plus five more, so '12345' fails where '123456' passes. \d matches
  // only ASCII digits, which rules out the last value.
  it.each(['12345', '070 12', '070-123 45 6a', '', '070 123 45 67 ext', '٠٧٠١٢٣٤٥٦٧'])(
    'refuses %j as an invalid phone number',
    (value) => {
      expect(phoneNumberValidator(new FormControl(value))).toEqual({
        invalidPhoneNumber: { value },
      });
    },
  );

  it.each([null, 701234567, true])('refuses the non-text %j', (value) => {
    expect(phoneNumberValidator(new FormControl(value))).toEqual({ notAString: { value } });
  });

  // The refused value is wrapped in an object because hasError tests for truthiness.
  it('reports an error that a form control sees even for a falsy value', () => {
    const control = new FormControl<string | null>(null, { validators: phoneNumberValidator });
    expect(control.hasError('notAString')).toBe(true);
    control.setValue('');
    expect(control.hasError('invalidPhoneNumber')).toBe(true);
  });
});
