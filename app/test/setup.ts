// Shared jest setup of the app's unit tests.
import { setDevLogEcho } from '../src/utils/devLog';

setDevLogEcho(false);
