// Every service area registers its operations when imported; add new areas here.
import './child_results';
import './daily';
import './account';
import './children';
import './home';
import './message';
import './optional';
import './profile';
import './pneumonia';
import './report';
import './report_details';
import './report_tongue';
import './symptom_cards';
import './tabs';
import './tongue';

export { callOperation, hasOperation, operationNames, registerOperation } from './registry';
