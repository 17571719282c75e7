// The service account file that FCM_SERVICE_ACCOUNT names: who we are to Google, and the key we
// sign with. The key is never logged or shown.
import fs from 'node:fs';

export interface ServiceAccount {
  projectId: string;
  clientEmail: string;
  privateKey: string;
  /** Where the signed assertion is exchanged for an access token. */
  tokenUri: string;
}

const GOOGLE_TOKEN_URI = 'https://oauth2.googleapis.com/token';

export function readServiceAccount(file: string): ServiceAccount {
  let json: unknown;
  try {
    json = JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch (error) {
    throw new Error(`Cannot read the service account file ${file}: ${(error as Error).message}`);
  }
  const fields = (typeof json === 'object' && json !== null ? json : {}) as Record<string, unknown>;
  const text = (name: string): string => {
    const value = fields[name];
    if (typeof value !== 'string' || value === '') throw new Error(`The service account file ${file} has no "${name}"`);
    return value;
  };
  if (fields.type !== undefined && fields.type !== 'service_account') {
    throw new Error(`The file ${file} is not a service account key (its "type" is not "service_account")`);
  }
  return {
    projectId: text('project_id'),
    clientEmail: text('client_email'),
    privateKey: text('private_key'),
    tokenUri: typeof fields.token_uri === 'string' && fields.token_uri !== '' ? fields.token_uri : GOOGLE_TOKEN_URI,
  };
}
