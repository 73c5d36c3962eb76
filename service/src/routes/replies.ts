import type { RecordKeys } from '@memoriale/contract/records';
import { type TSchema, Type } from 'typebox';
import { recordSchema } from '../records/record-schema.ts';

// The schemas of the JSON replies. The serialiser writes what they name, in their order, and nothing
// else: each is the reply as the service has always sent it.

/** A shared record, as its encoder makes it. */
export const record = (keys: RecordKeys) => Type.Unsafe<Record<string, unknown>>(recordSchema(keys));

export const dataOf = <T extends TSchema>(data: T) => Type.Object({ data });

export const recordReply = (keys: RecordKeys) => dataOf(record(keys));

export const recordsReply = (keys: RecordKeys) => dataOf(Type.Array(record(keys)));

export const successReply = Type.Object({ success: Type.Boolean() });

export const messageReply = dataOf(Type.Object({ message: Type.String() }));

export const emptyReply = dataOf(Type.Object({}));

const tokens = { token_type: Type.String(), expires_in: Type.Integer(), access_token: Type.String() };

/** The tokens of a sign-in or a renewal; the password grant adds the device token. */
export const tokenReply = Type.Object({
  ...tokens,
  refresh_token: Type.String(),
  device_token: Type.Optional(Type.String()),
});

/** The web app's: its refresh and device tokens go into cookies. */
export const webTokenReply = Type.Object(tokens);
