# Starts a throwaway PostgreSQL cluster on 127.0.0.1 and exports LUMAQ_PG_URL; stop_postgres ends
# it. Sourced by .ci/run, which defines as_root.
LUMAQ_PG_DIR=""
LUMAQ_PG_CTL=""
LUMAQ_PG_RUNAS=()

start_postgres() {
  local bindir
  bindir=$(ls -d /usr/lib/postgresql/*/bin 2>/dev/null | sort -V | tail -n 1)
  if [ -z "$bindir" ] || [ ! -x "$bindir/initdb" ]; then
    as_root apt-get install -y -qq postgresql >/dev/null 2>&1 ||
      { as_root apt-get update -qq && as_root apt-get install -y -qq postgresql >/dev/null 2>&1; } ||
      return 1
    bindir=$(ls -d /usr/lib/postgresql/*/bin 2>/dev/null | sort -V | tail -n 1)
  fi
  [ -x "$bindir/initdb" ] || return 1
  local dir=/tmp/lumaq-pg-$$ port=${LUMAQ_PG_PORT:-55432}
  if [ "$(id -u)" -eq 0 ]; then
    id postgres >/dev/null 2>&1 || return 1
    LUMAQ_PG_RUNAS=(runuser -u postgres --)
  fi
  mkdir -p "$dir" && { [ "$(id -u)" -ne 0 ] || chown postgres "$dir"; } || return 1
  if ! "${LUMAQ_PG_RUNAS[@]}" "$bindir/initdb" -D "$dir/data" -U postgres --auth=trust >/dev/null ||
    ! "${LUMAQ_PG_RUNAS[@]}" "$bindir/pg_ctl" -D "$dir/data" -o "-p $port -k $dir -c listen_addresses=127.0.0.1" -l "$dir/log" -w start >/dev/null; then
    rm -rf "$dir"
    return 1
  fi
  LUMAQ_PG_DIR=$dir
  LUMAQ_PG_CTL=$bindir/pg_ctl
  export LUMAQ_PG_URL="postgres://postgres@127.0.0.1:$port/postgres"
  echo "PostgreSQL started for the migration tests on port $port"
}

stop_postgres() {
  [ -n "$LUMAQ_PG_DIR" ] || return 0
  "${LUMAQ_PG_RUNAS[@]}" "$LUMAQ_PG_CTL" -D "$LUMAQ_PG_DIR/data" -m fast stop >/dev/null 2>&1
  rm -rf "$LUMAQ_PG_DIR"
  LUMAQ_PG_DIR=""
}
