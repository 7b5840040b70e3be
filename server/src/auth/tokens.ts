import { createSecretKey, randomUUID } from 'node:crypto';

import { jwtVerify, SignJWT } from 'jose';

export interface TokenClaims {
  userId: string;
  /** The account's token version when the token was made. */
  version: number;
}

export interface VerifiedClaims extends TokenClaims {
  expiresAt: Date;
}

export interface TokenIssuer {
  sign(claims: TokenClaims): Promise<string>;
  /** The claims of a valid token; undefined for anything else. */
  verify(token: string): Promise<VerifiedClaims | undefined>;
}

const ISSUER = 'lumivane';
// Checking a signature is the dearest step of a request with a token, and an
// app sends the same one again and again: tokens found valid are kept (only
// the signature and lifetime; the caller check asks about revocation).
const KEPT_TOKENS = 1000;

export function createTokenIssuer(secret: string, ttlSeconds: number): TokenIssuer {
  // A key object, made once: raw bytes would be imported again on every check.
  const key = createSecretKey(Buffer.from(secret));
  const valid = new Map<string, VerifiedClaims>();
  const check = async (token: string): Promise<VerifiedClaims | undefined> => {
    try {
      const { payload } = await jwtVerify(token, key, { issuer: ISSUER, algorithms: ['HS256'] });
      const { sub, ver, exp } = payload;
      if (typeof sub !== 'string' || typeof ver !== 'number' || !exp) return undefined;
      return { userId: sub, version: ver, expiresAt: new Date(exp * 1000) };
    } catch {
      return undefined;
    }
  };
  return {
    sign: ({ userId, version }) =>
      new SignJWT({ ver: version })
        .setProtectedHeader({ alg: 'HS256' })
        .setSubject(userId)
        .setIssuer(ISSUER)
        .setIssuedAt()
        // Two sign-ins in one second still get tokens of their own, which a
        // sign-out ends one at a time.
        .setJti(randomUUID())
        .setExpirationTime(`${ttlSeconds}s`)
        .sign(key),
    async verify(token) {
      const kept = valid.get(token);
      if (kept && kept.expiresAt.getTime() > Date.now()) return kept;
      valid.delete(token);
      const claims = await check(token);
      if (claims) {
        valid.set(token, claims);
        if (valid.size > KEPT_TOKENS) valid.delete(valid.keys().next().value!);
      }
      return claims;
    },
  };
}
