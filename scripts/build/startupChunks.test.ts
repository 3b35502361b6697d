import { describe, expect, it } from 'vitest';
import { startupChunkGroups } from './startupChunks.ts';

// The entry imports the store and a library; the home page (imported lazily) shares the store and brings
// its grid and a list library; the room page is not a start-up file at all.
const graph: Record<string, string[]> = {
  '/app/src/main.tsx': ['/app/src/store.ts', '/app/node_modules/react/index.js'],
  '/app/src/store.ts': ['/app/node_modules/mobx/index.js', '/app/src/main.tsx'],
  '/app/src/home/HomePage.tsx': ['/app/src/store.ts', '/app/src/home/Grid.tsx', '/app/node_modules/list/index.js'],
  '/app/src/home/Grid.tsx': [],
  '/app/node_modules/react/index.js': [],
  '/app/node_modules/mobx/index.js': [],
  '/app/node_modules/list/index.js': [],
  '/app/src/rooms/RoomPage.tsx': ['/app/src/store.ts', '/app/node_modules/lottie/index.js'],
  '/app/node_modules/lottie/index.js': [],
};

const context = { getModuleInfo: (id: string) => (graph[id] ? { importedIds: graph[id] } : null) };

describe('start-up chunks', () => {
  it('gives each start-up file its static imports less the earlier files\' and leaves the rest to the usual split', () => {
    const groups = startupChunkGroups([
      { name: 'startup', roots: ['/app/src/main.tsx'] },
      { name: 'startup-home', roots: ['/app/src/home/HomePage.tsx'] },
    ]);
    // The first group that names a module takes it.
    const fileOf = (id: string) => groups.map((group) => group.name(id, context)).find((name) => name !== null) ?? null;
    expect(Object.fromEntries(Object.keys(graph).map((id) => [id.replace('/app/', ''), fileOf(id)]))).toEqual({
      // The entry module stays in its own chunk, so that a page sharing the store does not start the app.
      'src/main.tsx': null,
      'src/store.ts': 'startup',
      'src/home/HomePage.tsx': 'startup-home',
      'src/home/Grid.tsx': 'startup-home',
      'node_modules/react/index.js': 'startup-libs',
      'node_modules/mobx/index.js': 'startup-libs',
      // Comes along with the home page's modules that use it.
      'node_modules/list/index.js': null,
      'src/rooms/RoomPage.tsx': null,
      'node_modules/lottie/index.js': null,
    });
    // Each group carries a label of its own, so the bundler has no group to warn about.
    expect(groups.map((group) => group.debugName)).toEqual(['startup-libs', 'startup', 'startup-home']);
  });

  it('gives each kind of a page its own modules only, the page\'s file what the kinds share, and leaves what a kind shares with other pages to the usual split', () => {
    // Two kinds of room share a frame and the app's store; each has a view of its own, and each view a
    // library. The claw's effects are shown by a blind-box page too, and the claw's library by that page.
    const rooms: Record<string, string[]> = {
      '/app/src/main.tsx': ['/app/src/store.ts'],
      '/app/src/store.ts': [],
      '/app/src/rooms/RoomPage.tsx': ['/app/src/store.ts'],
      '/app/src/rooms/Frame.tsx': ['/app/src/store.ts'],
      '/app/src/rooms/claw/Claw.tsx': ['/app/src/rooms/Frame.tsx', '/app/src/rooms/claw/Joystick.tsx', '/app/src/rooms/claw/Effects.tsx'],
      '/app/src/rooms/claw/Joystick.tsx': ['/app/node_modules/gesture/index.js'],
      '/app/src/rooms/claw/Effects.tsx': [],
      '/app/src/rooms/dice/Dice.tsx': ['/app/src/rooms/Frame.tsx', '/app/node_modules/lottie/index.js'],
      '/app/src/blindBox/BoxPage.tsx': ['/app/src/rooms/claw/Effects.tsx', '/app/node_modules/gesture/index.js'],
      '/app/node_modules/gesture/index.js': [],
      '/app/node_modules/lottie/index.js': [],
    };
    const importers = (id: string) => Object.keys(rooms).filter((other) => rooms[other].includes(id));
    const roomsContext = { getModuleInfo: (id: string) => (rooms[id] ? { importedIds: rooms[id], importers: importers(id), dynamicImporters: [] } : null) };
    const kinds = [
      { name: 'room-claw', roots: ['/app/src/rooms/claw/Claw.tsx'], ownOnly: true },
      { name: 'room-dice', roots: ['/app/src/rooms/dice/Dice.tsx'], ownOnly: true },
    ];
    const groups = startupChunkGroups([
      { name: 'startup', roots: ['/app/src/main.tsx'] },
      { name: 'room', roots: ['/app/src/rooms/RoomPage.tsx'], sharedBy: kinds.map((kind) => kind.roots) },
      ...kinds,
    ]);
    const fileOf = (id: string) => groups.map((group) => group.name(id, roomsContext)).find((name) => name !== null) ?? null;
    expect(Object.fromEntries(Object.keys(rooms).map((id) => [id.replace('/app/', ''), fileOf(id)]))).toEqual({
      'src/main.tsx': null,
      // Start-up's own, though every room file reaches it.
      'src/store.ts': 'startup',
      'src/rooms/RoomPage.tsx': 'room',
      'src/rooms/Frame.tsx': 'room',
      'src/rooms/claw/Claw.tsx': 'room-claw',
      'src/rooms/claw/Joystick.tsx': 'room-claw',
      // The blind-box page must not pull in the claw's file for them: they are split as usual.
      'src/rooms/claw/Effects.tsx': null,
      'node_modules/gesture/index.js': null,
      'src/rooms/dice/Dice.tsx': 'room-dice',
      'node_modules/lottie/index.js': 'room-dice',
      'src/blindBox/BoxPage.tsx': null,
    });
    // A kind's file takes nothing along beyond its own.
    expect(groups.map((group) => group.includeDependenciesRecursively)).toEqual([undefined, undefined, undefined, false, false]);
  });
});
