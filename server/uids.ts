import { createHash } from 'node:crypto';

// A signed-in account keeps one user id, as the real sign-in service does.
const uid = (text: string) => createHash('sha256').update(text).digest('base64url').slice(0, 28);

export const phoneUid = (phone: string) => uid(`phone:${phone}`);
export const googleUid = (email: string) => uid(`google:${email.toLowerCase()}`);
