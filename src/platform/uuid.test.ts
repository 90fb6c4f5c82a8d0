/*
 * Checks the text form: lower-case hex, version digit 4, variant digit 8 to b.
 */
import { uuidV4 } from './uuid';
test('uuid', () => expect(uuidV4()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/));
