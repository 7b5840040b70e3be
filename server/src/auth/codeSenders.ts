import type { FastifyBaseLogger } from 'fastify';

import type { Settings } from '../settings';

/** Delivers a password reset code to the phone of a mobile number. */
export interface CodeSender {
  send(mobilenumber: string, code: string): Promise<void>;
}

/** The latest code per number, kept only for the development endpoint. */
export interface CodeOutbox {
  latest(mobilenumber: string): string | undefined;
}

// Development: there is no phone, so the code goes to the server log, which
// only the person running the server reads.
function logSender(log: FastifyBaseLogger): CodeSender {
  return {
    async send(mobilenumber, code) {
      log.info(`Password reset code for ${mobilenumber}: ${code}`);
    },
  };
}

// Production: an SMS gateway or relay of the operator's choice takes the code.
function webhookSender(url: string): CodeSender {
  return {
    async send(mobilenumber, code) {
      const response = await fetch(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ mobilenumber, code }),
        signal: AbortSignal.timeout(10_000),
      });
      if (!response.ok) throw new Error(`The code relay answered ${response.status}`);
    },
  };
}

function withOutbox(sender: CodeSender): CodeSender & CodeOutbox {
  const codes = new Map<string, string>();
  return {
    async send(mobilenumber, code) {
      codes.set(mobilenumber, code);
      await sender.send(mobilenumber, code);
    },
    latest: (mobilenumber) => codes.get(mobilenumber),
  };
}

export function createCodeSender(
  settings: Settings,
  log: FastifyBaseLogger,
): { sender: CodeSender; outbox?: CodeOutbox } {
  const sender = settings.resetCodeWebhookUrl
    ? webhookSender(settings.resetCodeWebhookUrl)
    : logSender(log);
  if (!settings.exposeResetCodes) return { sender };
  const exposed = withOutbox(sender);
  return { sender: exposed, outbox: exposed };
}
