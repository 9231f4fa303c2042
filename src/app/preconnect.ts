import { corvaneKt } from '../cloud/corvaneKt';

// The cloud's handshake runs while the rest of the app loads and draws its first screen; the
// start-up screen takes the connection up when it asks for the link.
corvaneKt.preconnect();
