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

  it('gives a file what the root sets it is shared by have in common, and each set the rest of its own', () => {
    // Two kinds of room share a frame and the app's store; each has a view of its own; one kind's view uses a
    // library. The rooms' file holds its own page and the shared frame, not the kinds' own views.
    const rooms: Record<string, string[]> = {
      '/app/src/main.tsx': ['/app/src/store.ts'],
      '/app/src/store.ts': [],
      '/app/src/rooms/RoomPage.tsx': ['/app/src/store.ts'],
      '/app/src/rooms/Frame.tsx': ['/app/src/store.ts'],
      '/app/src/rooms/claw/Claw.tsx': ['/app/src/rooms/Frame.tsx', '/app/src/rooms/claw/Joystick.tsx'],
      '/app/src/rooms/claw/Joystick.tsx': [],
      '/app/src/rooms/dice/Dice.tsx': ['/app/src/rooms/Frame.tsx', '/app/node_modules/lottie/index.js'],
      '/app/node_modules/lottie/index.js': [],
    };
    const roomsContext = { getModuleInfo: (id: string) => (rooms[id] ? { importedIds: rooms[id] } : null) };
    const kinds = [
      { name: 'room-claw', roots: ['/app/src/rooms/claw/Claw.tsx'] },
      { name: 'room-dice', roots: ['/app/src/rooms/dice/Dice.tsx'] },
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
      'src/rooms/dice/Dice.tsx': 'room-dice',
      'node_modules/lottie/index.js': null,
    });
  });
});
