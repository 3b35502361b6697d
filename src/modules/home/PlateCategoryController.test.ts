/*
 * Checks how a route argument becomes a plate id and how the controller ends a load whose fetch
 * rejects, using a stub that records the ids asked for.
 */
import { describe, expect, it } from 'vitest';
import { PlateCategoryController, plateIdOf } from './PlateCategoryController';

describe('the plate page', () => {
  it.each<[unknown, number]>([
    [7, 7],
    ['12', 12],
    [undefined, -1],
    ['x', -1],
    [2.5, -1],
  ])('reads the plate id of the argument %j as %i', (argument, id) => {
    expect(plateIdOf(argument)).toBe(id);
  });

  it('asks for the plate of its id, and ends the load without one on a failure', async () => {
    const asked: number[] = [];
    const controller = new PlateCategoryController(-1, {
      fetchPlateCategory: async (id) => {
        asked.push(id);
        throw new Error('offline');
      },
      openCard: () => undefined,
    });
    expect(controller.request.isLoading).toBe(true);
    await controller.load();
    // Two entries, because the constructor already starts a load of its own before this explicit
    // one.
    expect(asked).toEqual([-1, -1]);
    expect(controller.request.isLoading).toBe(false);
    expect(controller.request.failedBeforeLoad).toBe(true);
    expect(controller.plate).toBeUndefined();
  });
});
