import { featureState } from '../state.ts';
import type { SandboxContext, SandboxUser } from '../types.ts';
import { MachineKind } from '../fixtures/roomMachines.ts';
import { roomsState, type SimGame, type SimMachine } from './model.ts';

declare module '../state.ts' {
  interface SandboxFeatures {
    scraper: ScraperState;
  }
}

/** One opened grid of a simulated board. */
interface SimCell {
  gridNumber: number;
  /** 0: no prize; 1 and more: the prize level. */
  level: number;
  awardName: string;
  awardImageUrl: string;
  awardProductTitle: string;
  userId: number;
  nickname: string;
  avatarUrl: string;
  awardTime: number;
  /** False when this award used up a compensation board. */
  status: boolean;
}

/** One prize level of a board. */
interface SimPrizeLevel {
  level: number;
  name: string;
  imageUrl: string;
  productId: number;
  productTitle: string;
  redeemablePoints: number;
  amount: number;
  awarded: number;
}

/** A board: its grids' hidden levels (index = grid number - 1, 0 = no prize) and the grids opened. */
interface SimBoard {
  period: number;
  layout: number[];
  pool: SimPrizeLevel[];
  opened: Map<number, SimCell>;
}

/** A compensation granted after a faulty game. */
interface SimCompensation {
  id: number;
  userId: number;
  deviceId: number;
  productId: number;
  /** 1 an extra scratch chance, 2 a restored board. */
  type: number;
  /** 0 unused, 1 used. */
  status: number;
  createdAt: number;
  expireAt: number;
  sourceFetchId: number;
  sourceRedeemNo: string;
  sourceCreateTime: number;
  sourceScraperResult: string;
  board: SimBoard;
  /** The board is still open (not sold out, not expired, not closed). */
  boardOpen: boolean;
  result: SimCell | undefined;
}

interface ScraperState {
  boards: Map<number, SimBoard>;
  /** The award of each game that had its turn. */
  awards: Map<number, SimCell>;
  /** When each won game's turn began (ms). */
  turnStartedAt: Map<number, number>;
  /** The compensation a game was started for. */
  gameCompensation: Map<number, number>;
  /** The next award's level a test asked for, by device (0: every machine). */
  nextLevel: Map<number, number>;
  /** Draw records by product, newest first. */
  records: Map<number, SimCell[]>;
  compensations: Map<number, SimCompensation>;
  nextCompensationId: number;
}

const scraperGridCount = 20;
const autoStopName = '奖品';

export function scraperState(ctx: Pick<SandboxContext, 'state'>): ScraperState {
  return featureState(ctx.state, 'scraper', () => ({
    boards: new Map(),
    awards: new Map(),
    turnStartedAt: new Map(),
    gameCompensation: new Map(),
    nextLevel: new Map(),
    records: new Map(),
    compensations: new Map(),
    nextCompensationId: 9001,
  }));
}

const levelNames = ['', '大奖', '二等奖', '三等奖'];

/** The prize levels of a board; level n has n prizes. */
const boardLevels = [1, 2, 3];

/** A fresh board of a machine: one first, two second and three third prizes spread over 20 grids by a fixed rule. */
function newBoard(machine: SimMachine, period: number): SimBoard {
  const pool: SimPrizeLevel[] = boardLevels.map((level) => ({
    level,
    name: levelNames[level],
    imageUrl: machine.coverImageUrl,
    productId: machine.productId * 10 + level,
    productTitle: `${machine.title}·${levelNames[level]}`,
    redeemablePoints: 400 / level,
    amount: level,
    awarded: 0,
  }));
  const layout = new Array<number>(scraperGridCount).fill(0);
  let slot = (machine.deviceId * 7 + period * 3) % scraperGridCount;
  for (const prize of pool) {
    for (let i = 0; i < prize.amount; i += 1) {
      while (layout[slot] !== 0) slot = (slot + 1) % scraperGridCount;
      layout[slot] = prize.level;
      slot = (slot + 7) % scraperGridCount;
    }
  }
  return { period, layout, pool, opened: new Map() };
}

function boardOf(ctx: SandboxContext, machine: SimMachine): SimBoard {
  const state = scraperState(ctx);
  let board = state.boards.get(machine.deviceId);
  if (!board || board.opened.size >= board.layout.length) {
    board = newBoard(machine, (board?.period ?? 0) + 1);
    state.boards.set(machine.deviceId, board);
  }
  return board;
}

function cellJson(cell: SimCell): Record<string, unknown> {
  return {
    award_image_url: cell.awardImageUrl,
    award_level: cell.level,
    award_name: cell.awardName,
    award_product_title: cell.awardProductTitle,
    award_time: cell.awardTime,
    grid_number: cell.gridNumber,
    user_id: cell.userId,
    avatar_url: cell.avatarUrl,
    nickname: cell.nickname,
    status: cell.status,
  };
}

function poolJson(pool: SimPrizeLevel[]): Record<string, unknown>[] {
  return pool.map((prize) => ({
    amount: prize.amount,
    awarded_amount: prize.awarded,
    end: 0,
    image_url: prize.imageUrl,
    level: prize.level,
    level_icon: '',
    name: prize.name,
    product_id: prize.productId,
    product_title: prize.productTitle,
    redeemable_points: prize.redeemablePoints,
    start: 0,
    surplus_amount: prize.amount - prize.awarded,
  }));
}

function boardCounts(board: SimBoard): Record<string, unknown> {
  const total = board.pool.reduce((sum, prize) => sum + prize.amount, 0);
  const awarded = board.pool.reduce((sum, prize) => sum + prize.awarded, 0);
  return {
    award_count: awarded,
    total_award_count: total,
    surplus_award_count: total - awarded,
    grid_count: board.layout.length,
    surplus_grid_count: board.layout.length - board.opened.size,
    period: board.period,
  };
}

/**
 * The counts of a machine's board as its catalogue card carries them: the board it plays now, or the fresh
 * board its next game opens (before the first game, and once the board is used up).
 */
export function boardCardCounts(ctx: Pick<SandboxContext, 'state'>, deviceId: number): { surplus_award_count: number; grid_count: number; surplus_grid_count: number } {
  const board = scraperState(ctx).boards.get(deviceId);
  if (board && board.opened.size < board.layout.length) {
    const counts = boardCounts(board);
    return { surplus_award_count: Number(counts.surplus_award_count), grid_count: board.layout.length, surplus_grid_count: Number(counts.surplus_grid_count) };
  }
  const awards = boardLevels.reduce((sum, level) => sum + level, 0);
  return { surplus_award_count: awards, grid_count: scraperGridCount, surplus_grid_count: scraperGridCount };
}

/** A machine's board as "/v1/productScraper/<id>/detail" answers it. */
export function boardJson(ctx: SandboxContext, machine: SimMachine): Record<string, unknown> {
  const board = boardOf(ctx, machine);
  return {
    ...boardCounts(board),
    configure_award: poolJson(board.pool),
    record_scraper_list: [...board.opened.values()].map(cellJson),
  };
}

/** Opens a grid of a board (the picked one, else the first unopened one by the rule of `pick`) and records the award. */
function openGrid(ctx: SandboxContext, board: SimBoard, deviceId: number, productId: number, user: SandboxUser, grid: number | undefined): SimCell | undefined {
  const state = scraperState(ctx);
  const free = board.layout.map((_, at) => at + 1).filter((n) => !board.opened.has(n));
  if (free.length === 0) return undefined;
  const gridNumber = grid !== undefined && free.includes(grid) ? grid : free[(deviceId + board.opened.size * 5) % free.length];
  const scripted = state.nextLevel.get(deviceId) ?? state.nextLevel.get(0);
  if (scripted !== undefined) {
    if (state.nextLevel.has(deviceId)) state.nextLevel.delete(deviceId);
    else state.nextLevel.delete(0);
    // The asked level moves onto the opened grid from an unopened grid that holds it.
    const from = free.find((n) => board.layout[n - 1] === scripted);
    if (from !== undefined) {
      board.layout[from - 1] = board.layout[gridNumber - 1];
      board.layout[gridNumber - 1] = scripted;
    } else if (scripted === 0) {
      const empty = free.find((n) => board.layout[n - 1] === 0);
      if (empty !== undefined) {
        board.layout[empty - 1] = board.layout[gridNumber - 1];
        board.layout[gridNumber - 1] = 0;
      }
    }
  }
  const level = board.layout[gridNumber - 1];
  const prize = board.pool.find((p) => p.level === level);
  if (prize) prize.awarded += 1;
  const cell: SimCell = {
    gridNumber,
    level: prize ? level : 0,
    awardName: prize?.name ?? '',
    awardImageUrl: prize?.imageUrl ?? '',
    awardProductTitle: prize?.productTitle ?? '',
    userId: user.id,
    nickname: user.nickname,
    avatarUrl: `${ctx.origin()}/v1/sandbox/home/avatar/${user.id % 7}.png`,
    awardTime: Date.now(),
    status: true,
  };
  board.opened.set(gridNumber, cell);
  if (cell.level > 0) state.records.set(productId, [cell, ...(state.records.get(productId) ?? [])]);
  return cell;
}

/** The machine call's refusal: code and message. */
interface ScraperRefusal {
  code: number;
  message: string;
}

const noChance: ScraperRefusal = { code: 20606, message: '当前没有可刮奖的机会' };

/** Whether a game gives a board turn: a won or guaranteed game of this player on a scraper machine. */
function turnGame(ctx: SandboxContext, user: SandboxUser, fetchId: number): { game: SimGame; machine: SimMachine } | undefined {
  const game = roomsState(ctx).games.get(fetchId);
  const machine = game ? roomsState(ctx).machines.get(game.deviceId) : undefined;
  if (!game || !machine || machine.kind !== MachineKind.scraper || game.userId !== user.id) return undefined;
  return game.closed && (game.won || game.guaranteed) ? { game, machine } : undefined;
}

/** "/v1/productScraper/getScraperAward": the award of a won game's turn, once; the same award again when asked twice. */
export function scraperAward(ctx: SandboxContext, user: SandboxUser, fetchId: number, grid: number | undefined): Record<string, unknown> | ScraperRefusal {
  const state = scraperState(ctx);
  const turn = turnGame(ctx, user, fetchId);
  if (!turn) return noChance;
  const given = state.awards.get(fetchId);
  if (given) return cellJson(given);
  const compensation = compensationOfGame(ctx, fetchId);
  const board = compensation ? compensation.board : boardOf(ctx, turn.machine);
  const cell = openGrid(ctx, board, turn.machine.deviceId, turn.machine.productId, user, grid);
  if (!cell) return noChance;
  if (compensation) {
    compensation.result = cell;
    if (soldOut(compensation.board)) {
      compensation.boardOpen = false;
      compensation.status = 1;
      cell.status = false;
    }
  }
  state.awards.set(fetchId, cell);
  return cellJson(cell);
}

function soldOut(board: SimBoard): boolean {
  return board.pool.every((prize) => prize.awarded >= prize.amount) || board.opened.size >= board.layout.length;
}

/** The draw records of a product, paged as "/v1/productScraper/recordScraperPage" answers them. */
export function recordPage(ctx: SandboxContext, productId: number, page: number, limit: number): Record<string, unknown> {
  const all = scraperState(ctx).records.get(productId) ?? [];
  const size = Math.min(Math.max(limit, 1), 100);
  const items = all.slice(page * size, page * size + size).map(cellJson);
  return { items, count: items.length, page, total: all.length };
}

/** Notes when a won game's turn began; its status answer tells the room. */
export function noteTurnStart(ctx: SandboxContext, game: SimGame): void {
  if (game.won || game.guaranteed) scraperState(ctx).turnStartedAt.set(game.id, game.closedAt || Date.now());
}

/** The status answer's timing of a scraper game's turn. */
export function turnTiming(ctx: SandboxContext, game: SimGame): Record<string, unknown> {
  const started = scraperState(ctx).turnStartedAt.get(game.id);
  return started === undefined ? {} : { scraper_create_time: started, system_timestamp: Date.now() };
}

// ---- compensations ---------------------------------------------------------------------------

function compensationOfGame(ctx: SandboxContext, fetchId: number): SimCompensation | undefined {
  const id = scraperState(ctx).gameCompensation.get(fetchId);
  return id === undefined ? undefined : scraperState(ctx).compensations.get(id);
}

function expireIfDue(compensation: SimCompensation, now: number): void {
  if (compensation.expireAt <= now) compensation.boardOpen = false;
}

/** Whether a start with this compensation may go on: the player's own usable restored board of this machine. */
export function compensationStartRefusal(ctx: SandboxContext, user: SandboxUser, machine: SimMachine, compensationId: number): ScraperRefusal | undefined {
  const compensation = scraperState(ctx).compensations.get(compensationId);
  if (compensation) expireIfDue(compensation, Date.now());
  const usable = compensation !== undefined && compensation.userId === user.id && compensation.deviceId === machine.deviceId && compensation.type === 2 && compensation.status === 0 && compensation.boardOpen;
  return usable ? undefined : { code: 20620, message: '补偿板不可用' };
}

/** Links a started game to the compensation board it plays. */
export function noteCompensationGame(ctx: SandboxContext, fetchId: number, compensationId: number): void {
  scraperState(ctx).gameCompensation.set(fetchId, compensationId);
}

/**
 * A faulty game's compensation for the player: the machine's board as it was (opened grids and prizes
 * left), with its unopened grids and prizes shuffled anew.
 */
export function grantCompensation(
  ctx: SandboxContext,
  user: SandboxUser,
  machine: SimMachine,
  options: { type: number; expireInMs?: number },
): SimCompensation {
  const state = scraperState(ctx);
  const source = boardOf(ctx, machine);
  const now = Date.now();
  const layout = [...source.layout];
  const free = layout.map((_, at) => at + 1).filter((n) => !source.opened.has(n));
  const levels = free.map((n) => layout[n - 1]).reverse();
  free.forEach((n, at) => (layout[n - 1] = levels[at]));
  const board: SimBoard = {
    period: source.period,
    layout,
    pool: source.pool.map((prize) => ({ ...prize })),
    opened: new Map([...source.opened].map(([n, cell]) => [n, { ...cell }])),
  };
  const game = [...roomsState(ctx).games.values()].reverse().find((g) => g.deviceId === machine.deviceId && g.userId === user.id);
  const compensation: SimCompensation = {
    id: state.nextCompensationId++,
    userId: user.id,
    deviceId: machine.deviceId,
    productId: machine.productId,
    type: options.type === 2 ? 2 : 1,
    status: 0,
    createdAt: now,
    expireAt: now + (options.expireInMs ?? 24 * 3_600_000),
    sourceFetchId: game?.id ?? 0,
    sourceRedeemNo: game?.redeemNo ?? 'R0',
    sourceCreateTime: game?.startedAt ?? now - 60_000,
    sourceScraperResult: '',
    board,
    boardOpen: true,
    result: undefined,
  };
  state.compensations.set(compensation.id, compensation);
  return compensation;
}

/** A compensation record as "/v1/productScraper/compensation/<id>/detail" answers it. */
export function compensationJson(ctx: SandboxContext, compensation: SimCompensation): Record<string, unknown> {
  expireIfDue(compensation, Date.now());
  const machine = roomsState(ctx).machines.get(compensation.deviceId);
  const board = compensation.board;
  const info = {
    ...boardCounts(board),
    type: compensation.type,
    compensation_id: compensation.id,
    source_fetch_id: compensation.sourceFetchId,
    valid_hours: 24,
    expire_time: String(compensation.expireAt),
    status: compensation.boardOpen,
    close_reason: compensation.boardOpen ? 0 : 1,
    auto_stop_type: 1,
    auto_stop_type_name: autoStopName,
    opened_grid_numbers: [...board.opened.keys()],
    record_scraper_list: [...board.opened.values()].filter((cell) => cell.level > 0).map(cellJson),
    configure_award: poolJson(board.pool),
  };
  return {
    id: compensation.id,
    source_fetch_id: compensation.sourceFetchId,
    source_redeem_no: compensation.sourceRedeemNo,
    product_id: compensation.productId,
    product_title: machine?.title ?? '',
    device_id: compensation.deviceId,
    device_code: machine?.code ?? '',
    source_create_time: String(compensation.sourceCreateTime),
    source_scraper_result: compensation.sourceScraperResult,
    compensation_type: compensation.type,
    status: compensation.status,
    compensation_period_id: board.period,
    compensation_scraper_id: compensation.id,
    valid_hours: 24,
    expire_time: String(compensation.expireAt),
    auto_stop_type: 1,
    auto_stop_type_name: autoStopName,
    scraper_info: info,
    ...(compensation.result ? { compensation_scraper_result: cellJson(compensation.result) } : {}),
  };
}

/** "/v1/productScraper/compensation/<id>/scratch": the extra chance scratches one unopened grid of its board, once. */
export function scratchCompensation(ctx: SandboxContext, user: SandboxUser, compensation: SimCompensation, grid: number): Record<string, unknown> | ScraperRefusal {
  expireIfDue(compensation, Date.now());
  if (compensation.type !== 1 || compensation.status !== 0) return { code: 20621, message: '补偿已使用' };
  if (!(grid >= 1 && grid <= compensation.board.layout.length) || compensation.board.opened.has(grid)) return { code: 20622, message: '该格子已开奖' };
  const cell = openGrid(ctx, compensation.board, compensation.deviceId, compensation.productId, user, grid);
  if (!cell) return { code: 20622, message: '该格子已开奖' };
  compensation.status = 1;
  compensation.result = cell;
  return cellJson(cell);
}
