// Every service area registers its operations when imported; add new areas here.
import './message';
import './tongue';

export { callOperation, hasOperation, operationNames, registerOperation } from './registry';
