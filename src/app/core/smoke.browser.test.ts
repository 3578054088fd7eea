// Confirms that the test environment provides a document object.
describe('smoke browser', () => { it('runs', () => expect(typeof document).toBe('object')); });
