/*
 * Checks how a list of actions is divided between bar and menu, on both sides of the limit of
 * three.
 */
import { describe, expect, test } from 'vitest';
import type { AppBarAction } from '@/framework/models/app-bar-action';
import { splitActions } from './action-overflow';

const action = (id: string): AppBarAction => ({ id, control: () => id, menuItem: { label: id, onSelected: () => {} } });
const ids = (list: readonly AppBarAction[]) => list.map((a) => a.id);

describe('the action-overflow rule', () => {
  test.each([
    [0, [], []],
    [3, ['a1', 'a2', 'a3'], []],
    [4, ['a1', 'a2'], ['a3', 'a4']],
    [5, ['a1', 'a2'], ['a3', 'a4', 'a5']],
  ])('%i actions: %j in the bar, %j in the menu', (n, shown, overflow) => {
    // Ids count from a1, so n = 4 builds a1 to a4 and the cut falls after a2; order is compared
    // too.
    const split = splitActions(Array.from({ length: n }, (_, i) => action(`a${i + 1}`)));
    expect([ids(split.shown), ids(split.overflow)]).toEqual([shown, overflow]);
  });
});
