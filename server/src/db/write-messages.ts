/*
 * What a serving process and the primary process say to each other about SQLite writes: every
 * write is sent to the primary, which alone writes the file (see write-queue.ts). The writes a
 * process makes in one turn of its event loop travel as one message, and their answers as one.
 */

export interface Write {
  id: number;
  sql: string;
  parameters: readonly unknown[];
}

export type Written =
  | { id: number; changes: number; lastInsertRowid: number | bigint }
  | { id: number; error: { message: string; code?: string } };

export interface WriteRequest {
  type: 'sqlite-write';
  writes: Write[];
}

export interface WriteReply {
  type: 'sqlite-written';
  written: Written[];
}

function hasType(message: unknown, type: string): boolean {
  return (
    typeof message === 'object' && message !== null && 'type' in message && message.type === type
  );
}

export const isWriteRequest = (message: unknown): message is WriteRequest =>
  hasType(message, 'sqlite-write');

export const isWriteReply = (message: unknown): message is WriteReply =>
  hasType(message, 'sqlite-written');
