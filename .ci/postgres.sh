# Starts a throwaway PostgreSQL cluster on 127.0.0.1 and exports LUMAQ_PG_URL. Sourced by .ci/run.
start_postgres() {
  local bindir
  bindir=$(ls -d /usr/lib/postgresql/*/bin 2>/dev/null | sort -V | tail -n 1)
  if [ -z "$bindir" ] || [ ! -x "$bindir/initdb" ]; then
    as_root apt-get install -y -qq postgresql >/dev/null 2>&1 || return 1
    bindir=$(ls -d /usr/lib/postgresql/*/bin 2>/dev/null | sort -V | tail -n 1)
  fi
  [ -x "$bindir/initdb" ] || return 1
  local dir=/tmp/lumaq-pg-$$ port=55432
  local runas=()
  if [ "$(id -u)" -eq 0 ]; then
    id postgres >/dev/null 2>&1 || return 1
    mkdir -p "$dir" && chown postgres "$dir"
    runas=(runuser -u postgres --)
  fi
  "${runas[@]}" "$bindir/initdb" -D "$dir/data" -U postgres --auth=trust >/dev/null || return 1
  "${runas[@]}" "$bindir/pg_ctl" -D "$dir/data" -o "-p $port -k $dir -c listen_addresses=127.0.0.1" -l "$dir/log" -w start >/dev/null || return 1
  export LUMAQ_PG_URL="postgres://postgres@127.0.0.1:$port/postgres"
  echo "PostgreSQL started for the migration tests on port $port"
}
