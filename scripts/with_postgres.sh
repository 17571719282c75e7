#!/usr/bin/env bash
# Runs a command with DATABASE_URL set to a throw-away PostgreSQL cluster on loopback (Debian's
# "postgresql" package), removed afterwards. Usage: scripts/with_postgres.sh PORT COMMAND...
set -euo pipefail
port="$1"
shift
bin="$(ls -d /usr/lib/postgresql/*/bin | sort -V | tail -n 1)"
dir="$(mktemp -d /tmp/qorvel-pg.XXXXXX)"
as_owner=()
if [ "$(id -u)" -eq 0 ]; then
  # PostgreSQL refuses to run as root.
  chown postgres: "$dir"
  as_owner=(runuser -u postgres --)
fi
stop() {
  "${as_owner[@]}" "$bin/pg_ctl" -D "$dir/data" -m fast stop >/dev/null 2>&1 || true
  rm -rf "$dir"
}
trap stop EXIT
"${as_owner[@]}" "$bin/initdb" -D "$dir/data" -U qorvel --auth=trust -E UTF8 >/dev/null
"${as_owner[@]}" "$bin/pg_ctl" -D "$dir/data" -l "$dir/log" -w \
  -o "-c listen_addresses=127.0.0.1 -p $port -k $dir -c fsync=off -c max_connections=300" start >/dev/null
"$bin/createdb" -h 127.0.0.1 -p "$port" -U qorvel qorvel
DATABASE_URL="postgres://qorvel@127.0.0.1:$port/qorvel" "$@"
