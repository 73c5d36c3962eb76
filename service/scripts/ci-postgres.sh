#!/bin/sh
# Installs (when missing) and starts a local PostgreSQL cluster for the service tests,
# then prints an `export DATABASE_URL_TEST=...` line: eval "$(service/scripts/ci-postgres.sh)".
# Safe to run again: it reuses the cluster, the role and the database it made before.
set -eu

ROLE=memoriale_test
DATABASE=memoriale_test

say() { echo "ci-postgres: $*" >&2; }
as_postgres() { runuser -u postgres -- "$@"; }

if ! command -v pg_ctlcluster >/dev/null 2>&1; then
  say "installing postgresql"
  apt-get update -qq >&2
  DEBIAN_FRONTEND=noninteractive apt-get install -y -qq postgresql >&2
fi

VERSION=$(ls /usr/lib/postgresql | sort -n | tail -n 1)
if ! pg_lsclusters -h | awk '{ print $1 " " $2 }' | grep -qx "$VERSION main"; then
  say "creating cluster $VERSION/main"
  pg_createcluster "$VERSION" main >&2
fi
STATUS=$(pg_lsclusters -h | awk -v v="$VERSION" '$1 == v && $2 == "main" { print $4 }')
case "$STATUS" in
  online*) ;;
  *) say "starting cluster $VERSION/main"; pg_ctlcluster "$VERSION" main start >&2 ;;
esac
PORT=$(pg_lsclusters -h | awk -v v="$VERSION" '$1 == v && $2 == "main" { print $3 }')

# A fresh password on every run, so no password is written down anywhere.
PASSWORD=$(od -An -N20 -tx1 /dev/urandom | tr -d ' \n')
if [ "$(as_postgres psql -p "$PORT" -tAc "SELECT 1 FROM pg_roles WHERE rolname = '$ROLE'")" != 1 ]; then
  as_postgres psql -p "$PORT" -q -c "CREATE ROLE $ROLE LOGIN" >&2
fi
as_postgres psql -p "$PORT" -q -c "ALTER ROLE $ROLE PASSWORD '$PASSWORD'" >&2
if [ "$(as_postgres psql -p "$PORT" -tAc "SELECT 1 FROM pg_database WHERE datname = '$DATABASE'")" != 1 ]; then
  as_postgres createdb -p "$PORT" -O "$ROLE" "$DATABASE" >&2
fi

echo "export DATABASE_URL_TEST='postgres://$ROLE:$PASSWORD@127.0.0.1:$PORT/$DATABASE'"
