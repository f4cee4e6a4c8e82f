/**
 * How zod runs the schemas of the wire records: interpreted, never compiled. Its compiled
 * parsers are built with `new Function`, which the client's content security policy forbids
 * (the server's own checks are small enough not to miss it). Imported first by the index, so
 * that it holds before any schema is built.
 */
import { z } from 'zod';

z.config({ jitless: true });
