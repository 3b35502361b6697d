export { featureShell } from './shell';
export { agreementsApi, type AgreementsApi } from './api';
export { readContentProtocol, type ContentProtocol } from './entities';
