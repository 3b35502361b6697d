/*
 * Drives the controller with a scripted fetch that answers once with a plate and then rejects,
 * checking both outcomes on one instance.
 */
import { describe, expect, it } from 'vitest';
import { ContentPlateController } from './ContentPlateController';

describe('the plate page', () => {
  it('reads the plate with its machines, and ends its loading state on a failure too', async () => {
    const answers: unknown[] = [{ id: 1, name: 'Hot', description: 'grab it', doll_list: [{ id: 7, name: 'Bear' }] }, new Error('down')];
    const asked: number[] = [];
    const controller = new ContentPlateController(async (id) => {
      asked.push(id);
      const next = answers.shift();
      if (next instanceof Error) throw next;
      return next;
    });
    await controller.load(1);
    expect(controller.plate).toMatchObject({ id: 1, name: 'Hot', description: 'grab it' });
    expect(controller.plate.doll_list.map((device) => device.id)).toEqual([7]);
    // The second scripted answer is an Error, so the fetch rejects; `load` logs it instead of
    // rethrowing and assigns no plate, which is why id 1 is still there.
    await controller.load(2);
    expect(controller.loading).toBe(false);
    expect(controller.plate.id).toBe(1);
    expect(asked).toEqual([1, 2]);
  });
});
