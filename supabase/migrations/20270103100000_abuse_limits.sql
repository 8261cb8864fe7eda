-- Abuse limits: pairing that a sweep cannot jam, and storage that one phone cannot fill.
--
-- Pairing: the limit for all devices together (ten wrong codes a minute) let anyone stop every
-- phone from pairing. Wrong codes are now limited per client address as well as per device, and
-- the limit for everyone is a ceiling far above honest traffic that only holds back addresses with
-- wrong codes of their own: a phone whose address made no recent wrong guess is never refused
-- because of other addresses. The client address is the forwarded address in the request headers
-- (PostgREST hands Postgres the headers the gateway passed on; the local server puts the socket's
-- address there and nothing of the client's).
--
-- Postcards and voice notes: each child may send a number per hour and keep a total of stored
-- bytes; past either the call is refused (PT429, PT507) before the picture is looked at.

-- ---------------------------------------------------------------------------------------------
-- Settings

insert into private.settings (key, value, note) values
  ('pairing_address_limit', 10, 'wrong pairing codes one client address may try per address window'),
  ('pairing_address_window_seconds', 900, 'the address window'),
  ('pairing_proxy_hops', 1,
   'proxies that append to x-forwarded-for in front of PostgREST: the client address is the entry this many places from the right'),
  ('postcard_hourly_limit', 30, 'postcards and voice notes one child may send per hour'),
  ('postcard_child_bytes', 104857600,
   'bytes of postcards and voice notes kept per child (100 MiB); the parent frees room by deleting');

update private.settings
   set value = 1000,
       note = 'wrong pairing codes per global window from all addresses that have wrong codes of their own in their address window'
 where key = 'pairing_global_limit';

-- ---------------------------------------------------------------------------------------------
-- Client addresses

alter table public.pairing_attempts
  add column address text not null default '' check (pg_catalog.char_length(address) <= 64);
create index pairing_attempts_address on public.pairing_attempts (address, attempted_at);

-- The caller's address as a limit key: an IPv4 address as written, an IPv6 address as its /64
-- (one subscriber's whole network), anything unreadable as its text; '' when there is none.
-- Entries left of the ones our proxies appended are the client's own words, so they are skipped.
create function private.client_address() returns text
language plpgsql stable security definer set search_path = ''
as $$
declare
  v_raw text := pg_catalog.current_setting('request.headers', true);
  v_forwarded text;
  v_list text[];
  v_entry text;
  v_address inet;
begin
  begin
    v_forwarded := nullif(v_raw, '')::json ->> 'x-forwarded-for';
  exception when others then
    return '';
  end;
  v_list := pg_catalog.string_to_array(coalesce(v_forwarded, ''), ',');
  if coalesce(pg_catalog.cardinality(v_list), 0) = 0 then
    return '';
  end if;
  v_entry := pg_catalog.btrim(v_list[greatest(1,
    pg_catalog.cardinality(v_list) - greatest(1, private.setting('pairing_proxy_hops', 1))::int + 1)]);
  begin
    v_address := v_entry::inet;
  exception when others then
    return pg_catalog.left(v_entry, 64);
  end;
  if pg_catalog.family(v_address) = 6 and v_address << inet '::ffff:0.0.0.0/96' then
    v_address := pg_catalog.substr(pg_catalog.host(v_address), 8)::inet;
  end if;
  if pg_catalog.family(v_address) = 6 then
    return pg_catalog.network(pg_catalog.set_masklen(v_address, 64))::text;
  end if;
  return pg_catalog.host(v_address);
end
$$;

-- ---------------------------------------------------------------------------------------------
-- Pairing

drop function private.pairing_locked_until(text, bigint, interval, timestamptz);

-- When the limit-th newest wrong code in the window (of one device, one address, or all when both
-- are null) leaves it, fewer than the limit remain: until then the limit holds. Null: it does not.
create function private.pairing_locked_until(
  p_device text, p_address text, p_limit bigint, p_window interval, p_now timestamptz
) returns timestamptz
language sql stable security definer set search_path = ''
as $$
  select a.attempted_at + p_window from public.pairing_attempts a
   where (p_device is null or a.device_id = p_device)
     and (p_address is null or a.address = p_address)
     and a.attempted_at > p_now - p_window
   order by a.attempted_at desc
   offset greatest(p_limit, 1) - 1 limit 1
$$;

-- The child's id for a valid code, otherwise null. Wrong codes are limited per device, per client
-- address, and, for addresses that have wrong codes of their own, all together; past a limit the
-- call is refused with PT429 before any code is looked at.
create or replace function public.pair_device(p_code text, p_device text) returns text
language plpgsql volatile security definer set search_path = ''
as $$
declare
  v_now timestamptz := private.now();
  v_address text := private.client_address();
  v_device_window interval :=
    private.setting('pairing_device_window_seconds', 900) * interval '1 second';
  v_address_window interval :=
    private.setting('pairing_address_window_seconds', 900) * interval '1 second';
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
    private.pairing_locked_until(p_device, null, private.setting('pairing_device_limit', 5),
      v_device_window, v_now),
    private.pairing_locked_until(null, v_address, private.setting('pairing_address_limit', 10),
      v_address_window, v_now),
    case when exists (select 1 from public.pairing_attempts a
                       where a.address = v_address and a.attempted_at > v_now - v_address_window)
      then private.pairing_locked_until(null, null, private.setting('pairing_global_limit', 1000),
        v_global_window, v_now)
    end);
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
     where attempted_at <= v_now - greatest(v_device_window, v_address_window, v_global_window);
    insert into public.pairing_attempts (device_id, address, attempted_at)
    values (p_device, v_address, v_now);
    return null;
  end if;

  update public.pairing_codes set used_at = v_now where code = pg_catalog.btrim(p_code);
  delete from public.linked_devices where device_id = p_device and child_id <> v_child;
  insert into public.linked_devices (child_id, device_id, linked_at) values (v_child, p_device, v_now)
  on conflict (child_id) do nothing;
  -- The device's own count only: a success must not clear its address's, or pairing a child of
  -- one's own now and then would reset a sweep's limit.
  delete from public.pairing_attempts where device_id = p_device;
  return v_child;
end
$$;

-- ---------------------------------------------------------------------------------------------
-- Postcard and voice-note quota

alter table public.postcards
  add column bytes bigint generated always as (pg_catalog.octet_length(image)
    + pg_catalog.octet_length(audio) + pg_catalog.octet_length(message)) stored,
  alter column created_at set default private.now();
create index postcards_child_time on public.postcards (child_id, created_at);

create or replace function public.push_postcard(
  p_child text, p_device text, p_image text, p_message text, p_audio text default ''
) returns void
language plpgsql volatile security definer set search_path = ''
as $$
declare
  v_now timestamptz := private.now();
  v_image text := coalesce(p_image, '');
  v_audio text := coalesce(p_audio, '');
  v_message text := coalesce(p_message, '');
  v_bytes bigint;
  v_oldest timestamptz;
begin
  if not private.is_linked(p_child, p_device) then
    raise exception 'this device is not linked to that child';
  end if;
  -- One postcard of a child at a time, so that concurrent ones cannot all slip under the quota.
  perform 1 from public.children c where c.id = p_child for update;

  select c.created_at into v_oldest from public.postcards c
   where c.child_id = p_child and c.created_at > v_now - interval '1 hour'
   order by c.created_at desc
   offset greatest(private.setting('postcard_hourly_limit', 30), 1) - 1 limit 1;
  if v_oldest is not null then
    raise sqlstate 'PT429' using message = 'too many postcards and voice notes this hour',
      hint = greatest(1, pg_catalog.ceil(
        extract(epoch from v_oldest + interval '1 hour' - v_now)))::bigint::text;
  end if;

  v_bytes := pg_catalog.octet_length(v_image) + pg_catalog.octet_length(v_audio)
    + pg_catalog.octet_length(v_message);
  if v_bytes + coalesce((select pg_catalog.sum(c.bytes) from public.postcards c
                          where c.child_id = p_child), 0)
     > private.setting('postcard_child_bytes', 104857600) then
    raise sqlstate 'PT507' using message = 'no room left for this child''s postcards and voice notes',
      hint = 'The parent can delete older ones.';
  end if;

  if v_image !~ '^[A-Za-z0-9+/=\s]*$' or v_audio !~ '^[A-Za-z0-9+/=\s]*$' then
    raise exception 'picture and audio must be base64 text' using errcode = '22023';
  end if;
  insert into public.postcards (child_id, device_id, image, message, audio, created_at)
  values (p_child, p_device, v_image, v_message, v_audio, v_now);
end
$$;

-- Frees room in the child's quota.
create function public.parent_delete_postcard(p_child text, p_id bigint) returns void
language plpgsql volatile security definer set search_path = ''
as $$
begin
  perform private.require_child(p_child);
  delete from public.postcards where child_id = p_child and id = p_id;
end
$$;

-- ---------------------------------------------------------------------------------------------
-- Execute rights

revoke all on all functions in schema private from public, anon, authenticated, service_role;
revoke all on function public.parent_delete_postcard(text, bigint)
  from public, anon, authenticated, service_role;
grant execute on function public.parent_delete_postcard(text, bigint) to service_role;
