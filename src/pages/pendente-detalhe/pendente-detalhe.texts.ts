// The texts this screen shows, kept apart from the screen so that the table of server calls can name them too.
import { EXECUTION_MESSAGES } from '../../providers/technician/execution-rules';

/** Only those of putting the work order into execution. */
export const MESSAGES = EXECUTION_MESSAGES;
