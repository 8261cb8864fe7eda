-- Pairing limits and alert times.
--
-- Pairing: five wrong codes from one device lock that device out, but a sweep with made-up device
-- ids got around that. Wrong codes from all devices together now have a limit per window too,
-- kept in a settings table; while a limit holds no code is looked at, not even a right one, and
-- the answer is HTTP 429 (PT429) with the seconds to wait as its hint. Old attempt rows are
-- pruned as new ones come in.
--
-- Alerts: a queued alert reaches the backend late, so push_alert takes the moment it happened
-- and a client-made id, and ignores a second delivery of the same id.

-- ---------------------------------------------------------------------------------------------
-- Settings

create table private.settings (
  key text primary key,
  value bigint not null,
  note text not null default ''
);
alter table private.settings enable row level security;
revoke all on table private.settings from public, anon, authenticated, service_role;

insert into private.settings (key, value, note) values
  ('pairing_device_limit', 5, 'wrong pairing codes one device may try per device window'),
  ('pairing_device_window_seconds', 900, 'the device window'),
  ('pairing_global_limit', 10, 'wrong pairing codes all devices together may try per global window'),
  ('pairing_global_window_seconds', 60, 'the global window'),
  ('clock_offset_ms', 0, 'added to the clock the functions read: 0, except in tests that move time');

create function private.setting(p_key text, p_default bigint) returns bigint
language sql stable security definer set search_path = ''
as $$
  select coalesce((select s.value from private.settings s where s.key = p_key), p_default)
$$;

-- The clock every function reads, so that tests can move it instead of waiting.
create function private.now() returns timestamptz
language sql stable security definer set search_path = ''
as $$
  select pg_catalog.now()
    + private.setting('clock_offset_ms', 0) * interval '1 millisecond'
$$;

alter table public.pairing_codes alter column created_at set default private.now();
alter table public.pairing_attempts alter column attempted_at set default private.now();
create index pairing_attempts_time on public.pairing_attempts (attempted_at);

-- ---------------------------------------------------------------------------------------------
-- Pairing

create or replace function private.new_code(p_child text) returns text
language plpgsql volatile security definer set search_path = ''
as $$
declare
  v_now timestamptz := private.now();
  v_code text;
begin
  delete from public.pairing_codes
   where used_at is not null or expires_at <= v_now or child_id = p_child;
  for i in 1..20 loop
    v_code := pg_catalog.lpad(
      (('x' || pg_catalog.substr(pg_catalog.replace(pg_catalog.gen_random_uuid()::text, '-', ''),
        1, 12))::bit(48)::bigint % 1000000)::text, 6, '0');
    insert into public.pairing_codes (code, child_id, created_at, expires_at)
    values (v_code, p_child, v_now, v_now + interval '15 minutes')
    on conflict (code) do nothing;
    if found then
      return v_code;
    end if;
  end loop;
  raise exception 'could not find a free pairing code, try again';
end
$$;

-- When the limit-th newest attempt in the window (of one device, or of all when p_device is
-- null) leaves it, fewer than the limit remain: until then the limit holds. Null: it does not.
create function private.pairing_locked_until(
  p_device text, p_limit bigint, p_window interval, p_now timestamptz
) returns timestamptz
language sql stable security definer set search_path = ''
as $$
  select a.attempted_at + p_window from public.pairing_attempts a
   where (p_device is null or a.device_id = p_device) and a.attempted_at > p_now - p_window
   order by a.attempted_at desc
   offset greatest(p_limit, 1) - 1 limit 1
$$;

-- The child's id for a valid code, otherwise null. Wrong codes are limited per device and for all
-- devices together; past either limit the call is refused with PT429 before any code is looked at.
create or replace function public.pair_device(p_code text, p_device text) returns text
language plpgsql volatile security definer set search_path = ''
as $$
declare
  v_now timestamptz := private.now();
  v_device_window interval :=
    private.setting('pairing_device_window_seconds', 900) * interval '1 second';
  v_global_window interval :=
    private.setting('pairing_global_window_seconds', 60) * interval '1 second';
  v_until timestamptz;
  v_child text;
  v_linked text;
begin
  if p_device is null or p_device !~ '^[0-9a-f]{32}$' then
    raise exception 'invalid device id' using errcode = '22023',
      hint = 'The device id is 32 lower-case hexadecimal digits.';
  end if;
  -- One pairing at a time, so that concurrent guesses cannot all slip under the limits.
  perform pg_catalog.pg_advisory_xact_lock(7210400117);

  v_until := greatest(
    private.pairing_locked_until(p_device, private.setting('pairing_device_limit', 5),
      v_device_window, v_now),
    private.pairing_locked_until(null, private.setting('pairing_global_limit', 10),
      v_global_window, v_now));
  if v_until is not null then
    raise sqlstate 'PT429' using message = 'too many pairing attempts',
      hint = greatest(1,
        pg_catalog.ceil(extract(epoch from v_until - v_now)))::bigint::text;
  end if;

  select c.child_id into v_child from public.pairing_codes c
   where c.code = pg_catalog.btrim(coalesce(p_code, ''))
     and c.used_at is null and c.expires_at > v_now
   for update;
  if v_child is not null then
    select d.device_id into v_linked from public.linked_devices d where d.child_id = v_child;
    if v_linked is not null and v_linked <> p_device then
      v_child := null; -- the child already has another phone
    end if;
  end if;
  if v_child is null then
    delete from public.pairing_attempts
     where attempted_at <= v_now - greatest(v_device_window, v_global_window);
    insert into public.pairing_attempts (device_id, attempted_at) values (p_device, v_now);
    return null;
  end if;

  update public.pairing_codes set used_at = v_now where code = pg_catalog.btrim(p_code);
  delete from public.linked_devices where device_id = p_device and child_id <> v_child;
  insert into public.linked_devices (child_id, device_id, linked_at) values (v_child, p_device, v_now)
  on conflict (child_id) do nothing;
  delete from public.pairing_attempts where device_id = p_device;
  return v_child;
end
$$;

-- ---------------------------------------------------------------------------------------------
-- Alert times

alter table public.alerts
  add column client_id text check (pg_catalog.char_length(client_id) between 1 and 100),
  add column received_at timestamptz;
update public.alerts set received_at = created_at;
alter table public.alerts
  alter column received_at set default private.now(),
  alter column received_at set not null,
  alter column created_at set default private.now(),
  add constraint alerts_client_id unique (child_id, client_id);

drop function public.push_alert(text, text, text, double precision, double precision, text);

-- p_at_epoch_ms: when the alert happened, on the phone's clock. A time further ahead than a
-- phone's clock plausibly runs, or older than an alert plausibly waits in the queue, is taken as
-- unknown and the alert keeps the time it arrived rather than being lost.
-- p_alert_id: the phone's own id; a second delivery of it for the same child is ignored.
create function public.push_alert(
  p_child text, p_device text, p_type text, p_lat double precision, p_lng double precision,
  p_message text, p_at_epoch_ms bigint default null, p_alert_id text default null
) returns void
language plpgsql volatile security definer set search_path = ''
as $$
declare
  v_now timestamptz := private.now();
  v_at timestamptz := v_now;
  v_id text := nullif(pg_catalog.btrim(p_alert_id), '');
begin
  if not private.is_linked(p_child, p_device) then
    raise exception 'this device is not linked to that child';
  end if;
  if pg_catalog.char_length(v_id) > 100 then
    raise exception 'the alert id is longer than 100 characters' using errcode = '22023';
  end if;
  if p_at_epoch_ms is not null then
    v_at := timestamptz 'epoch' + p_at_epoch_ms * interval '1 millisecond';
    if v_at > v_now + interval '5 minutes' or v_at < v_now - interval '30 days' then
      v_at := v_now;
    end if;
  end if;
  insert into public.alerts (child_id, device_id, type, message, lat, lng, created_at,
    received_at, client_id)
  values (p_child, p_device, p_type, coalesce(p_message, ''), p_lat, p_lng, v_at, v_now, v_id)
  on conflict (child_id, client_id) do nothing;
end
$$;

-- In order of arrival, newest first; created_at is when the alert happened.
create or replace function public.parent_list_alerts(p_child text) returns json
language sql stable security definer set search_path = ''
as $$
  select coalesce(pg_catalog.json_agg(pg_catalog.json_build_object(
           'id', a.id, 'type', a.type, 'message', a.message, 'lat', a.lat, 'lng', a.lng,
           'created_at', a.created_at, 'received_at', a.received_at) order by a.id desc),
           '[]'::json)
    from (select * from public.alerts where child_id = p_child order by id desc limit 500) a
$$;

-- ---------------------------------------------------------------------------------------------
-- Execute rights

revoke all on all functions in schema private from public, anon, authenticated, service_role;

revoke all on function
  public.push_alert(text, text, text, double precision, double precision, text, bigint, text)
from public, anon, authenticated, service_role;
grant execute on function
  public.push_alert(text, text, text, double precision, double precision, text, bigint, text)
to anon, authenticated, service_role;
