// Registers the devhost's answer to every channel of the bridge.
import './appshell';
import './camera';
import './download';
import './files';
import './hawk';
import './http';
import './platform';
import './share';
import './umeng';
import './user';
