/*
 * Fixes which entries count as the same and who owns the list behind a selection. The default
 * equality is tested alone first, then through Selection, whose adding, removing and lookup all go
 * through the equality test it was given.
 */
import { Selection, looseEquals } from './selection';

describe('Selection', () => {
  // 5 becomes the text "5" before the comparison, so "05" differs. Records are compared by
  // identity, so equal fields are not enough.
  it.each([
    [5, '5', true],
    ['5', 5, true],
    [5, 5, true],
    [5, '05', false],
    [5, 6, false],
    [{ id: 1 }, { id: 1 }, false],
  ])('default equality of %o and %o is %s', (a, b, expected) => {
    expect(looseEquals(a, b)).toBe(expected);
  });

  it('treats a number and its decimal text as the same entry', () => {
    const selection = new Selection<number | string>();
    selection.selectItem(5);
    selection.selectItem('5');
    // The second call finds "5" already selected and adds nothing, so the form selected first, the
    // number, stays.
    expect(selection.selectedItems).toEqual([5]);
    expect(selection.isSelected('5')).toBe(true);
    selection.toggleItem('5');
    expect(selection.isAnySelected).toBe(false);
  });

  it('keeps two different records with the same fields apart', () => {
    const a = { id: 1, name: 'Anna' };
    const b = { id: 1, name: 'Anna' };
    const selection = new Selection<typeof a>();
    selection.selectItems([a, b, a]);
    expect(selection.selectedItems).toEqual([a, b]);
    // a and b have equal fields, so toEqual cannot tell them apart; toBe can.
    expect(selection.selectedItems[1]).toBe(b);
  });

  it("adopts the caller's list, so later changes show in it", () => {
    const callers = [1, 2];
    const selection = new Selection<number>();
    selection.setSelectedItems(callers);
    selection.selectItem(3);
    selection.deselectItem(1);
    expect(callers).toEqual([2, 3]);
    expect(selection.selectedItems).toBe(callers);

    // clear puts a new array in place instead of emptying the adopted one, so the caller keeps 2
    // and 3.
    selection.clear();
    expect(selection.selectedItems).toEqual([]);
    expect(callers).toEqual([2, 3]);
  });

  it('uses the equality test it was given', () => {
    const byId = new Selection<{ id: number }>((x, y) => x.id === y.id);
    byId.selectItem({ id: 7 });
    expect(byId.isSelected({ id: 7 })).toBe(true);
    byId.deselectItem({ id: 7 });
    expect(byId.isAnySelected).toBe(false);
  });
});
