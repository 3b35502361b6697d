/*
 * Checks that the pending mark and the offer's watch work together in whatever order they start.
 * One observable object plays the app's state: followFirstSignIn turns a sign-in into the mark,
 * and watchNewUserOffer answers the mark and the home tab by recording the user id in offered.
 * Showing the offer clears the mark, so another entry needs the mark to be raised again.
 */
import { observable, runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { AppEventBus } from '../../core/app/AppEventBus';
import { followFirstSignIn, watchNewUserOffer } from './newUserOffer';

/** The app's sign-in state, the mark and the home, with the two start-up steps that may run in either order. */
function setup() {
  const bus = new AppEventBus();
  const state = observable({ signedIn: false, firstLogin: false, userId: '', pending: false, homeOnTop: true });
  const offered: string[] = [];
  const signIn = (userId: string, firstLogin: boolean): void => {
    // The fields change in one action before the event goes out, because the listener reads
    // firstLogin and userId as soon as it is called.
    runInAction(() => Object.assign(state, { signedIn: true, firstLogin, userId }));
    bus.post({ kind: 'signedIn' });
  };
  const followMark = () =>
    followFirstSignIn({
      onSignedIn: (listener) => bus.subscribe('signedIn', listener),
      isFirstSignIn: () => state.signedIn && state.firstLogin,
      userId: () => state.userId,
      raise: () => runInAction(() => (state.pending = true)),
    });
  const startTasks = () =>
    watchNewUserOffer({
      // The switch is not modelled here and so counts as on.
      isDue: () => state.signedIn && state.pending,
      homeTabOnTop: () => state.homeOnTop,
      // Runs at once instead of after a frame, so the tests can check offered synchronously.
      nextFrame: (run) => run(),
      // Closing the offer clears the mark.
      show: () => {
        offered.push(state.userId);
        runInAction(() => (state.pending = false));
      },
    });
  return { bus, state, offered, signIn, followMark, startTasks };
}

describe('a new account is offered the welcome gift whatever the order of start-up', () => {
  it.each([
    { name: 'signed in before the tasks started', order: ['mark', 'signIn', 'tasks'] },
    { name: 'signed in before the mark was followed at all', order: ['signIn', 'mark', 'tasks'] },
    { name: 'signed in after both', order: ['mark', 'tasks', 'signIn'] },
    { name: 'the tasks started first, then the sign-in, then the mark', order: ['tasks', 'signIn', 'mark'] },
  ])('$name', ({ order }) => {
    const app = setup();
    for (const step of order) {
      if (step === 'mark') app.followMark();
      else if (step === 'tasks') app.startTasks();
      else app.signIn('7', true);
    }
    expect(app.offered).toEqual(['7']);
  });

  it('an old account is offered nothing, and a new one once however often its data changes', () => {
    const app = setup();
    app.followMark();
    app.startTasks();
    app.signIn('5', false);
    expect(app.offered).toEqual([]);
    app.signIn('7', true);
    // The signed-in event also follows changes of the user's data: the closed offer stays closed.
    app.bus.post({ kind: 'signedIn' });
    app.bus.post({ kind: 'signedIn' });
    expect(app.offered).toEqual(['7']);
    // A new id differs from the one last raised, so the mark goes up a second time.
    app.signIn('8', true);
    expect(app.offered).toEqual(['7', '8']);
  });

  it('waits for the home tab when the mark is raised elsewhere', () => {
    const app = setup();
    app.followMark();
    app.startTasks();
    // The mark is raised while the watched expression stays false; coming back to the home tab
    // turns it true and opens the offer then.
    runInAction(() => (app.state.homeOnTop = false));
    app.signIn('7', true);
    expect(app.offered).toEqual([]);
    runInAction(() => (app.state.homeOnTop = true));
    expect(app.offered).toEqual(['7']);
  });
});
