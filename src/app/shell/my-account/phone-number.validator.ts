import { AbstractControl, ValidationErrors } from '@angular/forms';

// An optional country code, an area code, then at least five more digits;
// blanks, parentheses and hyphens may separate them.
const PHONE_NUMBER_PATTERN = /^(\+?\d{1,3})?[\s()]*\d{1,4}[\s()-]*(\d[\s-]*){5,}$/;

/**
 * Accepts a phone number as the school platform stores it. The empty text
 * fails here; the my-account page lets it through as "no number".
 */
export function phoneNumberValidator(control: AbstractControl): ValidationErrors | null {
  const value: unknown = control.value;
  if (typeof value !== 'string') {
    return { notAString: { value } };
  }
  if (!PHONE_NUMBER_PATTERN.test(value)) {
    return { invalidPhoneNumber: { value } };
  }
  return null;
}
