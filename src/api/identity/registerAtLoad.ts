/** Imported for its effect by the load-time start-up, so the interceptors are in place before any request. */
import { registerRequestDecoration } from './index';

registerRequestDecoration();
