-- Child link: pairing a phone with a child record, the parent's policy document, and what the
-- child sends back (alerts, postcards, voice notes). The phone calls five functions with the
-- public anon key; everything else is for the service role (the parent side).
--
-- Every table has row level security on and no privileges for the API roles: all access goes
-- through the security definer functions below, each with an empty search_path so that nothing
-- a caller puts on its path can stand in for our objects.

-- The API roles exist on a hosted project; a bare PostgreSQL (tests, local) gets them here.
do $roles$
begin
  if not exists (select 1 from pg_catalog.pg_roles where rolname = 'anon') then
    create role anon nologin noinherit;
  end if;
  if not exists (select 1 from pg_catalog.pg_roles where rolname = 'authenticated') then
    create role authenticated nologin noinherit;
  end if;
  if not exists (select 1 from pg_catalog.pg_roles where rolname = 'service_role') then
    create role service_role nologin noinherit bypassrls;
  end if;
end
$roles$;

create schema if not exists private;
revoke all on schema private from public;

grant usage on schema public to anon, authenticated, service_role;

-- ---------------------------------------------------------------------------------------------
-- Tables

create table public.children (
  id text primary key default pg_catalog.gen_random_uuid()::text,
  name text not null check (pg_catalog.char_length(name) between 1 and 80),
  created_at timestamptz not null default pg_catalog.now()
);

-- Kept as json text: the phone's pull every 20 seconds then returns it without re-encoding.
create table public.policies (
  child_id text primary key references public.children (id) on delete cascade,
  doc json not null check (pg_catalog.json_typeof(doc) = 'object'),
  updated_at timestamptz not null default pg_catalog.now()
);

create table public.pairing_codes (
  code text primary key check (code ~ '^[0-9]{6}$'),
  child_id text not null references public.children (id) on delete cascade,
  created_at timestamptz not null default pg_catalog.now(),
  expires_at timestamptz not null,
  used_at timestamptz
);
create index pairing_codes_child on public.pairing_codes (child_id);

-- One phone per child, and a phone belongs to one child.
create table public.linked_devices (
  child_id text primary key references public.children (id) on delete cascade,
  device_id text not null unique check (device_id ~ '^[0-9a-f]{32}$'),
  linked_at timestamptz not null default pg_catalog.now()
);

create table public.pairing_attempts (
  id bigint generated always as identity primary key,
  device_id text not null check (pg_catalog.char_length(device_id) <= 64),
  attempted_at timestamptz not null default pg_catalog.now()
);
create index pairing_attempts_device on public.pairing_attempts (device_id, attempted_at);

create table public.alerts (
  id bigint generated always as identity primary key,
  child_id text not null references public.children (id) on delete cascade,
  device_id text not null,
  type text not null check (type in (
    'sos', 'checkin', 'call_ok', 'call_later', 'mood', 'ask_add', 'star_spend', 'earn_spend',
    'reading', 'routine', 'routine_complete'
  )),
  message text not null check (pg_catalog.char_length(message) <= 2000),
  lat double precision check (lat between -90 and 90),
  lng double precision check (lng between -180 and 180),
  created_at timestamptz not null default pg_catalog.now(),
  check ((lat is null) = (lng is null))
);
create index alerts_child on public.alerts (child_id, id desc);

-- Pictures and recordings travel as base64 text; 4 MiB of text is 3 MiB of bytes.
create table public.postcards (
  id bigint generated always as identity primary key,
  child_id text not null references public.children (id) on delete cascade,
  device_id text not null,
  image text not null check (pg_catalog.octet_length(image) <= 4194304),
  message text not null check (pg_catalog.char_length(message) <= 2000),
  audio text not null check (pg_catalog.octet_length(audio) <= 4194304),
  created_at timestamptz not null default pg_catalog.now()
);
create index postcards_child on public.postcards (child_id, id desc);

create table public.recordings (
  child_id text not null references public.children (id) on delete cascade,
  kind text not null check (kind in ('goodnight')),
  audio text not null check (pg_catalog.octet_length(audio) between 1 and 4194304),
  created_at timestamptz not null default pg_catalog.now(),
  primary key (child_id, kind)
);

-- The policy document's fields: their JSON kind and default. A record list names its record.
create table private.policy_fields (
  position int primary key,
  key text not null unique,
  kind text not null check (kind in ('boolean', 'integer', 'number', 'string', 'string list',
    'minutes map', 'record list')),
  record text,
  default_value jsonb not null
);

create table private.record_fields (
  record text not null,
  key text not null,
  kind text not null check (kind in ('boolean', 'number', 'string', 'string list')),
  primary key (record, key)
);

insert into private.policy_fields (position, key, kind, record, default_value) values
  (1, 'bedtimeEnabled', 'boolean', null, 'false'),
  (2, 'bedtimeStartMinute', 'integer', null, '1260'),
  (3, 'bedtimeEndMinute', 'integer', null, '420'),
  (4, 'overallDailyLimitMinutes', 'integer', null, '0'),
  (5, 'appDailyLimitMinutes', 'minutes map', null, '{}'),
  (6, 'blockedPackages', 'string list', null, '[]'),
  (7, 'blockedContentCategories', 'string list', null, '[]'),
  (8, 'lockedUntilEpochMs', 'integer', null, '0'),
  (9, 'grantedUntilEpochMs', 'integer', null, '0'),
  (10, 'screenshotIntervalSeconds', 'integer', null, '20'),
  (11, 'captureNowEpochMs', 'integer', null, '0'),
  (12, 'checkinRequestedAtEpochMs', 'integer', null, '0'),
  (13, 'callRequestEpochMs', 'integer', null, '0'),
  (14, 'parentPhone', 'string', null, '""'),
  (15, 'childAge', 'number', null, '0'),
  (16, 'discover', 'record list', 'DiscoverItem', '[]'),
  (17, 'learningPackages', 'string list', null, '[]'),
  (18, 'earnToPlayEnabled', 'boolean', null, 'false'),
  (19, 'earnRatioPercent', 'number', null, '100'),
  (20, 'dailyBonusCapMinutes', 'number', null, '60'),
  (21, 'routine', 'record list', 'RoutineItem', '[]'),
  (22, 'routineCompletionBonusMinutes', 'number', null, '0'),
  (23, 'focusUntilEpochMs', 'integer', null, '0'),
  (24, 'focusScheduleEnabled', 'boolean', null, 'false'),
  (25, 'focusScheduleStartMinute', 'number', null, '960'),
  (26, 'focusScheduleEndMinute', 'number', null, '1020'),
  (27, 'parentNote', 'string', null, '""'),
  (28, 'parentNoteAtEpochMs', 'integer', null, '0'),
  (29, 'geofences', 'record list', 'Geofence', '[]'),
  (30, 'wellbeingNudgesEnabled', 'boolean', null, 'true'),
  (31, 'wellbeingNudgeMinutes', 'number', null, '45'),
  (32, 'calmCornerEnabled', 'boolean', null, 'true'),
  (33, 'feelingsCheckinEnabled', 'boolean', null, 'true'),
  (34, 'feelingsCheckinRequestedAtEpochMs', 'integer', null, '0'),
  (35, 'timeJarEnabled', 'boolean', null, 'true'),
  (36, 'readingCreditEnabled', 'boolean', null, 'true'),
  (37, 'listen', 'record list', 'DiscoverItem', '[]'),
  (38, 'quizEnabled', 'boolean', null, 'false'),
  (39, 'quizQuestions', 'record list', 'QuizQuestion', '[]'),
  (40, 'quizRewardMinutes', 'number', null, '10'),
  (41, 'greenTimeEnabled', 'boolean', null, 'false'),
  (42, 'greenTimeHomeGeofenceId', 'string', null, '""'),
  (43, 'greenTimeRatioPercent', 'number', null, '100'),
  (44, 'greenTimeDailyCapMinutes', 'number', null, '60'),
  (45, 'lowBatteryAlertsEnabled', 'boolean', null, 'true'),
  (46, 'lowBatteryThreshold', 'number', null, '15'),
  (47, 'safeZoneExitAlertsEnabled', 'boolean', null, 'false'),
  (48, 'iceEnabled', 'boolean', null, 'true'),
  (49, 'iceName', 'string', null, '""'),
  (50, 'iceBloodType', 'string', null, '""'),
  (51, 'iceAllergies', 'string', null, '""'),
  (52, 'iceNotes', 'string', null, '""'),
  (53, 'iceContacts', 'record list', 'IceContact', '[]'),
  (54, 'starBankEnabled', 'boolean', null, 'false'),
  (55, 'starMinutesPerStar', 'number', null, '3'),
  (56, 'starRewards', 'record list', 'StarReward', '[]'),
  (57, 'trustLadderEnabled', 'boolean', null, 'false'),
  (58, 'trustLadderRungs', 'record list', 'TrustRung', '[]'),
  (59, 'goodnightEnabled', 'boolean', null, 'false'),
  (60, 'goodnightMessage', 'string', null, '""'),
  (61, 'goodnightRecordingAtEpochMs', 'integer', null, '0'),
  (62, 'newAppQuarantineEnabled', 'boolean', null, 'false'),
  (63, 'approvedPackages', 'string list', null, '[]'),
  (64, 'dayLimitOverrides', 'minutes map', null, '{}'),
  (65, 'blockedDomains', 'string list', null, '[]'),
  (66, 'windDownEnabled', 'boolean', null, 'true'),
  (67, 'updatedAtEpochMs', 'integer', null, '0');

insert into private.record_fields (record, key, kind) values
  ('DiscoverItem', 'id', 'string'), ('DiscoverItem', 'category', 'string'),
  ('DiscoverItem', 'title', 'string'), ('DiscoverItem', 'kind', 'string'),
  ('DiscoverItem', 'androidPackage', 'string'), ('DiscoverItem', 'url', 'string'),
  ('DiscoverItem', 'youtubeId', 'string'), ('DiscoverItem', 'minAge', 'number'),
  ('DiscoverItem', 'maxAge', 'number'), ('DiscoverItem', 'learning', 'boolean'),
  ('DiscoverItem', 'blurb', 'string'), ('DiscoverItem', 'language', 'string'),
  ('RoutineItem', 'id', 'string'), ('RoutineItem', 'title', 'string'),
  ('RoutineItem', 'icon', 'string'), ('RoutineItem', 'rewardMinutes', 'number'),
  ('TrustRung', 'id', 'string'), ('TrustRung', 'streakDays', 'number'),
  ('TrustRung', 'bonusMinutes', 'number'), ('TrustRung', 'laterBedtimeMinutes', 'number'),
  ('TrustRung', 'note', 'string'),
  ('StarReward', 'id', 'string'), ('StarReward', 'title', 'string'),
  ('StarReward', 'cost', 'number'),
  ('QuizQuestion', 'id', 'string'), ('QuizQuestion', 'question', 'string'),
  ('QuizQuestion', 'choices', 'string list'), ('QuizQuestion', 'answerIndex', 'number'),
  ('IceContact', 'name', 'string'), ('IceContact', 'phone', 'string'),
  ('Geofence', 'id', 'string'), ('Geofence', 'label', 'string'), ('Geofence', 'lat', 'number'),
  ('Geofence', 'lng', 'number'), ('Geofence', 'radiusM', 'number');

alter table public.children enable row level security;
alter table public.policies enable row level security;
alter table public.pairing_codes enable row level security;
alter table public.linked_devices enable row level security;
alter table public.pairing_attempts enable row level security;
alter table public.alerts enable row level security;
alter table public.postcards enable row level security;
alter table public.recordings enable row level security;
alter table private.policy_fields enable row level security;
alter table private.record_fields enable row level security;

-- A hosted project grants the API roles everything in public by default; take it back.
revoke all on table public.children, public.policies, public.pairing_codes, public.linked_devices,
  public.pairing_attempts, public.alerts, public.postcards, public.recordings
  from public, anon, authenticated, service_role;
revoke all on table private.policy_fields, private.record_fields
  from public, anon, authenticated, service_role;

-- ---------------------------------------------------------------------------------------------
-- Helpers (not reachable through the API: the private schema is not exposed)

create function private.default_policy() returns jsonb
language sql stable security definer set search_path = ''
as $$
  select pg_catalog.jsonb_object_agg(f.key, f.default_value) from private.policy_fields f
$$;

create function private.json_kind_problem(p_value jsonb, p_kind text) returns boolean
language sql immutable set search_path = ''
as $$
  select case
    when p_value is null or pg_catalog.jsonb_typeof(p_value) = 'null' then false
    when p_kind = 'boolean' then pg_catalog.jsonb_typeof(p_value) <> 'boolean'
    when p_kind = 'number' then pg_catalog.jsonb_typeof(p_value) <> 'number'
    when p_kind = 'integer' then pg_catalog.jsonb_typeof(p_value) <> 'number'
      or p_value::text !~ '^-?[0-9]+$'
    when p_kind = 'string' then pg_catalog.jsonb_typeof(p_value) <> 'string'
    when p_kind = 'string list' then pg_catalog.jsonb_typeof(p_value) <> 'array'
      or exists (select 1 from pg_catalog.jsonb_array_elements(p_value) e
                 where pg_catalog.jsonb_typeof(e) <> 'string')
    when p_kind = 'minutes map' then pg_catalog.jsonb_typeof(p_value) <> 'object'
      or exists (select 1 from pg_catalog.jsonb_each(p_value) e
                 where pg_catalog.jsonb_typeof(e.value) <> 'number')
    when p_kind = 'record list' then pg_catalog.jsonb_typeof(p_value) <> 'array'
    else true
  end
$$;

-- The first field (as "key" or "key[index].field") whose value the app would refuse, or null.
-- The app rejects a whole document over one wrong type, so a bad save would freeze the phone on
-- its old rules; refusing it here tells the parent instead.
create function private.policy_problem(p_doc jsonb) returns text
language sql stable security definer set search_path = ''
as $$
  select coalesce(
    (select f.key from private.policy_fields f
      where private.json_kind_problem(p_doc -> f.key, f.kind)
      order by f.position limit 1),
    (select f.key || '[' || (e.ordinality - 1) || '].' || r.key
       from private.policy_fields f
       cross join lateral pg_catalog.jsonb_array_elements(
         case when pg_catalog.jsonb_typeof(p_doc -> f.key) = 'array' then p_doc -> f.key
              else '[]'::jsonb end) with ordinality as e(value, ordinality)
       join private.record_fields r on r.record = f.record
      where f.kind = 'record list' and pg_catalog.jsonb_typeof(e.value) = 'object'
        and private.json_kind_problem(e.value -> r.key, r.kind)
      order by f.position, e.ordinality, r.key limit 1)
  )
$$;

-- Six digits from the server's cryptographic random source: gen_random_uuid() draws its bits
-- from pg_strong_random(), and the first 48 bits of a version-4 UUID are all random.
create function private.new_code(p_child text) returns text
language plpgsql volatile security definer set search_path = ''
as $$
declare
  v_code text;
begin
  delete from public.pairing_codes
   where used_at is not null or expires_at <= pg_catalog.now() or child_id = p_child;
  for i in 1..20 loop
    v_code := pg_catalog.lpad(
      (('x' || pg_catalog.substr(pg_catalog.replace(pg_catalog.gen_random_uuid()::text, '-', ''),
        1, 12))::bit(48)::bigint % 1000000)::text, 6, '0');
    insert into public.pairing_codes (code, child_id, expires_at)
    values (v_code, p_child, pg_catalog.now() + interval '15 minutes')
    on conflict (code) do nothing;
    if found then
      return v_code;
    end if;
  end loop;
  raise exception 'could not find a free pairing code, try again';
end
$$;

create function private.is_linked(p_child text, p_device text) returns boolean
language sql stable security definer set search_path = ''
as $$
  select exists (select 1 from public.linked_devices d
                  where d.child_id = p_child and d.device_id = p_device)
$$;

create function private.require_child(p_child text) returns void
language plpgsql stable security definer set search_path = ''
as $$
begin
  if not exists (select 1 from public.children c where c.id = p_child) then
    raise exception 'no such child';
  end if;
end
$$;

-- ---------------------------------------------------------------------------------------------
-- The phone's functions (anon key)

-- The child's id for a valid code, otherwise null. Five wrong codes from one device within 15
-- minutes lock that device out for the rest of the window, so codes cannot be guessed.
create function public.pair_device(p_code text, p_device text) returns text
language plpgsql volatile security definer set search_path = ''
as $$
declare
  v_child text;
  v_linked text;
begin
  if p_device is null or p_device !~ '^[0-9a-f]{32}$' then
    raise exception 'invalid device id' using errcode = '22023',
      hint = 'The device id is 32 lower-case hexadecimal digits.';
  end if;
  if (select pg_catalog.count(*) from public.pairing_attempts a
       where a.device_id = p_device
         and a.attempted_at > pg_catalog.now() - interval '15 minutes') >= 5 then
    raise exception 'Too many wrong pairing codes from this device: wait 15 minutes and try again'
      using hint = 'At most 5 wrong codes per device in 15 minutes.';
  end if;

  select c.child_id into v_child from public.pairing_codes c
   where c.code = pg_catalog.btrim(coalesce(p_code, ''))
     and c.used_at is null and c.expires_at > pg_catalog.now()
   for update;
  if v_child is not null then
    select d.device_id into v_linked from public.linked_devices d where d.child_id = v_child;
    if v_linked is not null and v_linked <> p_device then
      v_child := null; -- the child already has another phone
    end if;
  end if;
  if v_child is null then
    insert into public.pairing_attempts (device_id) values (p_device);
    return null;
  end if;

  update public.pairing_codes set used_at = pg_catalog.now()
   where code = pg_catalog.btrim(p_code);
  delete from public.linked_devices where device_id = p_device and child_id <> v_child;
  insert into public.linked_devices (child_id, device_id) values (v_child, p_device)
  on conflict (child_id) do nothing;
  delete from public.pairing_attempts where device_id = p_device;
  return v_child;
end
$$;

create function public.get_policy(p_child text, p_device text) returns json
language sql stable security definer set search_path = ''
as $$
  select p.doc from public.policies p
    join public.linked_devices d on d.child_id = p.child_id
   where p.child_id = p_child and d.device_id = p_device
$$;

create function public.push_alert(
  p_child text, p_device text, p_type text, p_lat double precision, p_lng double precision,
  p_message text
) returns void
language plpgsql volatile security definer set search_path = ''
as $$
begin
  if not private.is_linked(p_child, p_device) then
    raise exception 'this device is not linked to that child';
  end if;
  insert into public.alerts (child_id, device_id, type, message, lat, lng)
  values (p_child, p_device, p_type, coalesce(p_message, ''), p_lat, p_lng);
end
$$;

create function public.push_postcard(
  p_child text, p_device text, p_image text, p_message text, p_audio text default ''
) returns void
language plpgsql volatile security definer set search_path = ''
as $$
begin
  if not private.is_linked(p_child, p_device) then
    raise exception 'this device is not linked to that child';
  end if;
  if coalesce(p_image, '') !~ '^[A-Za-z0-9+/=\s]*$' or coalesce(p_audio, '') !~ '^[A-Za-z0-9+/=\s]*$' then
    raise exception 'picture and audio must be base64 text' using errcode = '22023';
  end if;
  insert into public.postcards (child_id, device_id, image, message, audio)
  values (p_child, p_device, coalesce(p_image, ''), coalesce(p_message, ''), coalesce(p_audio, ''));
end
$$;

create function public.get_recording(p_child text, p_device text, p_kind text) returns text
language sql stable security definer set search_path = ''
as $$
  select r.audio from public.recordings r
   where r.child_id = p_child and r.kind = p_kind and private.is_linked(p_child, p_device)
$$;

-- ---------------------------------------------------------------------------------------------
-- The parent's functions (service role)

create function public.parent_add_child(p_name text) returns json
language plpgsql volatile security definer set search_path = ''
as $$
declare
  v_id text;
begin
  insert into public.children (name) values (pg_catalog.btrim(coalesce(p_name, '')))
  returning id into v_id;
  insert into public.policies (child_id, doc) values (v_id, private.default_policy()::json);
  return pg_catalog.json_build_object('child_id', v_id, 'code', private.new_code(v_id));
end
$$;

create function public.parent_list_children() returns json
language sql stable security definer set search_path = ''
as $$
  select coalesce(pg_catalog.json_agg(pg_catalog.json_build_object(
           'id', c.id, 'name', c.name, 'created_at', c.created_at,
           'device_linked', d.child_id is not null, 'linked_at', d.linked_at)
           order by c.created_at, c.id), '[]'::json)
    from public.children c left join public.linked_devices d on d.child_id = c.id
$$;

create function public.parent_new_code(p_child text) returns text
language plpgsql volatile security definer set search_path = ''
as $$
begin
  perform private.require_child(p_child);
  return private.new_code(p_child);
end
$$;

create function public.parent_get_policy(p_child text) returns json
language sql stable security definer set search_path = ''
as $$
  select p.doc from public.policies p where p.child_id = p_child
$$;

create function public.parent_set_policy(p_child text, p_policy jsonb) returns void
language plpgsql volatile security definer set search_path = ''
as $$
declare
  v_problem text;
begin
  perform private.require_child(p_child);
  if p_policy is null or pg_catalog.jsonb_typeof(p_policy) <> 'object' then
    raise exception 'the policy must be a JSON object' using errcode = '22023';
  end if;
  if pg_catalog.octet_length(p_policy::text) > 262144 then
    raise exception 'the policy is larger than 256 KiB' using errcode = '22001';
  end if;
  v_problem := private.policy_problem(p_policy);
  if v_problem is not null then
    raise exception 'policy field % has the wrong type', v_problem using errcode = '22023',
      hint = 'The phone would refuse the whole document.';
  end if;
  insert into public.policies (child_id, doc, updated_at)
  values (p_child, p_policy::json, pg_catalog.now())
  on conflict (child_id) do update set doc = excluded.doc, updated_at = excluded.updated_at;
end
$$;

create function public.parent_list_alerts(p_child text) returns json
language sql stable security definer set search_path = ''
as $$
  select coalesce(pg_catalog.json_agg(pg_catalog.json_build_object(
           'id', a.id, 'type', a.type, 'message', a.message, 'lat', a.lat, 'lng', a.lng,
           'created_at', a.created_at) order by a.id desc), '[]'::json)
    from (select * from public.alerts where child_id = p_child order by id desc limit 500) a
$$;

-- Newest first; p_after skips what the caller already has, since each one can be megabytes.
create function public.parent_list_postcards(p_child text, p_after bigint default 0)
returns json
language sql stable security definer set search_path = ''
as $$
  select coalesce(pg_catalog.json_agg(pg_catalog.json_build_object(
           'id', p.id, 'image', p.image, 'message', p.message, 'audio', p.audio,
           'created_at', p.created_at) order by p.id desc), '[]'::json)
    from (select * from public.postcards
           where child_id = p_child and id > coalesce(p_after, 0)
           order by id desc limit 20) p
$$;

-- Stores (or, with an empty text, removes) a recording and stamps the policy so the phone knows.
create function public.parent_set_recording(p_child text, p_kind text, p_audio text) returns void
language plpgsql volatile security definer set search_path = ''
as $$
declare
  v_stamp bigint := 0;
begin
  perform private.require_child(p_child);
  if coalesce(p_audio, '') = '' then
    delete from public.recordings where child_id = p_child and kind = p_kind;
  else
    if p_audio !~ '^[A-Za-z0-9+/=\s]*$' then
      raise exception 'the recording must be base64 text' using errcode = '22023';
    end if;
    insert into public.recordings (child_id, kind, audio) values (p_child, p_kind, p_audio)
    on conflict (child_id, kind) do update set audio = excluded.audio, created_at = pg_catalog.now();
    v_stamp := (extract(epoch from pg_catalog.clock_timestamp()) * 1000)::bigint;
  end if;
  if p_kind = 'goodnight' then
    update public.policies
       set doc = pg_catalog.jsonb_set(doc::jsonb, '{goodnightRecordingAtEpochMs}',
                                      pg_catalog.to_jsonb(v_stamp))::json,
           updated_at = pg_catalog.now()
     where child_id = p_child;
  end if;
end
$$;

create function public.parent_unlink(p_child text) returns void
language plpgsql volatile security definer set search_path = ''
as $$
begin
  perform private.require_child(p_child);
  delete from public.linked_devices where child_id = p_child;
end
$$;

-- ---------------------------------------------------------------------------------------------
-- Execute rights: new functions are executable by PUBLIC (and, on a hosted project, by every API
-- role through default privileges), so revoke everything and grant back what each side needs.

revoke all on all functions in schema private from public, anon, authenticated, service_role;

revoke all on function
  public.pair_device(text, text),
  public.get_policy(text, text),
  public.push_alert(text, text, text, double precision, double precision, text),
  public.push_postcard(text, text, text, text, text),
  public.get_recording(text, text, text),
  public.parent_add_child(text),
  public.parent_list_children(),
  public.parent_new_code(text),
  public.parent_get_policy(text),
  public.parent_set_policy(text, jsonb),
  public.parent_list_alerts(text),
  public.parent_list_postcards(text, bigint),
  public.parent_set_recording(text, text, text),
  public.parent_unlink(text)
from public, anon, authenticated, service_role;

grant execute on function
  public.pair_device(text, text),
  public.get_policy(text, text),
  public.push_alert(text, text, text, double precision, double precision, text),
  public.push_postcard(text, text, text, text, text),
  public.get_recording(text, text, text)
to anon, authenticated, service_role;

grant execute on function
  public.parent_add_child(text),
  public.parent_list_children(),
  public.parent_new_code(text),
  public.parent_get_policy(text),
  public.parent_set_policy(text, jsonb),
  public.parent_list_alerts(text),
  public.parent_list_postcards(text, bigint),
  public.parent_set_recording(text, text, text),
  public.parent_unlink(text)
to service_role;
