/*
 * What a serving process and the primary process say to each other about SQLite writes: every
 * write is sent to the primary, which alone writes the file (see write-queue.ts).
 */

export interface WriteRequest {
  type: 'sqlite-write';
  id: number;
  sql: string;
  parameters: readonly unknown[];
}

export type WriteReply =
  | { type: 'sqlite-written'; id: number; changes: number; lastInsertRowid: number | bigint }
  | { type: 'sqlite-written'; id: number; error: { message: string; code?: string } };

function hasType(message: unknown, type: string): boolean {
  return (
    typeof message === 'object' && message !== null && 'type' in message && message.type === type
  );
}

export const isWriteRequest = (message: unknown): message is WriteRequest =>
  hasType(message, 'sqlite-write');

export const isWriteReply = (message: unknown): message is WriteReply =>
  hasType(message, 'sqlite-written');
