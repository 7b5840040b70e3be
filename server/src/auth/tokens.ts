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

export function createTokenIssuer(secret: string, ttlSeconds: number): TokenIssuer {
  // A key object, made once: raw bytes would be imported again on every check.
  const key = createSecretKey(Buffer.from(secret));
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
      try {
        const { payload } = await jwtVerify(token, key, { issuer: ISSUER, algorithms: ['HS256'] });
        const { sub, ver, exp } = payload;
        if (typeof sub !== 'string' || typeof ver !== 'number' || !exp) return undefined;
        return { userId: sub, version: ver, expiresAt: new Date(exp * 1000) };
      } catch {
        return undefined;
      }
    },
  };
}
