const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** `date` in local time, in ISO 8601 form without a zone: "2025-05-01T09:30:05.123". */
export function localIsoString(date: Date): string {
  const day = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
  return `${day}T${time}.${pad(date.getMilliseconds(), 3)}`;
}
