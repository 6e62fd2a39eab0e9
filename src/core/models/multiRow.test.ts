/** @jest-environment node */
import { createMultiRowModel, withMultiRowText } from './multiRow';

describe('MultiRowModel', () => {
  it('starts with empty texts unless given, never absent', () => {
    // toMatchObject leaves the generated key out of the comparison, so the test does not depend on
    // how many rows were made before.
    expect(createMultiRowModel()).toMatchObject({ mintNumber: '', price: '', date: '' });
    expect(createMultiRowModel({ price: '12.50' })).toMatchObject({
      mintNumber: '',
      price: '12.50',
      date: '',
    });
  });

  it('gives every row its own key', () => {
    // A Set drops duplicates, so a size of 50 means no two of the 50 calls shared a key.
    const keys = new Set(Array.from({ length: 50 }, () => createMultiRowModel().key));
    expect(keys.size).toBe(50);
  });

  it('replaces one field and keeps the row it came from unchanged', () => {
    const row = createMultiRowModel({
      mintNumber: '3',
      price: '1',
      date: '2023-01-05T00:00:00.000',
    });
    const edited = withMultiRowText(row, 'price', '2.5');
    // Spreading the old row into the expectation also covers the key and the untouched texts.
    expect(edited).toEqual({ ...row, price: '2.5' });
    expect(row.price).toBe('1');
    expect(edited.key).toBe(row.key);
  });
});
