import { Type } from '@sinclair/typebox';

/** Ids are server-made texts; phone-made ids are "custom-" + a UUID (43 characters). */
export const Id = Type.String({ minLength: 1, maxLength: 100 });

export const NullableId = Type.Union([Id, Type.Null()]);

export const IdParams = Type.Object({ id: Id });

export const NullableInteger = Type.Union([Type.Integer(), Type.Null()]);

export const NullableNumber = Type.Union([Type.Number(), Type.Null()]);

export const NullableText = Type.Union([Type.String(), Type.Null()]);
