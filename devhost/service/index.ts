// Every service area registers its operations when imported; add new areas here.
import './home';
import './message';
import './optional';
import './report';
import './report_details';
import './report_tongue';
import './tabs';
import './tongue';

export { callOperation, hasOperation, operationNames, registerOperation } from './registry';
