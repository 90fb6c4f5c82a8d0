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

export const NullableText = Type.Union([Type.String(), Type.Null()]);
