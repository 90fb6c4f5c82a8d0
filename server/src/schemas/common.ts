import { Type } from '@sinclair/typebox';

/**
 * Ids are server-made texts; phone-made ids are "custom-" + a UUID (43 characters). A NUL is no
 * part of any id, and PostgreSQL cannot even compare a text holding one.
 */
export const Id = Type.String({ minLength: 1, maxLength: 100, pattern: '^[^\\u0000]*$' });

export const NullableId = Type.Union([Id, Type.Null()]);

export const IdParams = Type.Object({ id: Id });

export const NullableInteger = Type.Union([Type.Integer(), Type.Null()]);

export const NullableNumber = Type.Union([Type.Number(), Type.Null()]);

/**
 * Short texts (a serial number, an app version, a chicken's age as typed): bounded, so that no
 * member can grow a record past what a list answers at ease.
 */
export const NullableText = Type.Union([Type.String({ maxLength: 200 }), Type.Null()]);

/** A name as the app's forms cut it. */
export const NullableName = Type.Union([Type.String({ maxLength: 50 }), Type.Null()]);

/** The notes of a scan: a few paragraphs at most. */
export const NullableNotes = Type.Union([Type.String({ maxLength: 2000 }), Type.Null()]);
