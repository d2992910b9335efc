/**
 * The web build decodes every record with the decoders built from its table: the browser's engine compiles
 * those well, so the written-out decoders (made for engines without a JIT) stay out of the web bundle and
 * its start-up.
 */
import type { RecordDecoders } from './codec';

export const recordDecoders: RecordDecoders = {};
