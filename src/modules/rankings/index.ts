export { featureShell } from './shell';

export * from './entities';
