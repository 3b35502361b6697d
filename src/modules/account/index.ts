export { accountApi, type AccountApi } from './api';

export { runAccountDeletion, singleFlight } from './accountDeletion';

export * from './entities';
