// Column lists both storages select, named as the interface's fields (quoted: PostgreSQL would
// fold them to lower case).
export const VERSION_SUMMARY_COLUMNS = 'number, published_at AS "publishedAt", published_by AS "publishedBy", note';
export const UPLOAD_COLUMNS =
  'name, content_type AS "contentType", size, original_name AS "originalName", uploaded_at AS "uploadedAt", uploaded_by AS "uploadedBy"';
export const SESSION_COLUMNS =
  'id_hash AS "idHash", email, csrf_token AS "csrfToken", created_at AS "createdAt", expires_at AS "expiresAt"';
export const ADMINISTRATOR_COLUMNS = 'email, password_hash AS "passwordHash", created_at AS "createdAt"';
export const PUSH_SEND_COLUMNS =
  'id, sent_at AS "sentAt", sent_by AS "sentBy", title, body, url, data, platform, state, total, targeted, sent, failed, removed, ' +
  'error, problems, resumes, updated_at AS "updatedAt", finished_at AS "finishedAt"';
export const TOKEN_COLUMNS = 'token, imei, first_seen, last_seen';
export const AUDIT_COLUMNS = 'id, at, actor, action, address, detail';
