-- Policy numbers and new children.
--
-- parent_set_policy now takes the document as json, so it sees each number as it was written:
-- jsonb turned 1e3 into 1000 and kept 1e400 though the phone reads it as Infinity and refuses the
-- whole document. Numbers the phone would refuse, and values outside what its screens take (a
-- minute of the day past 1439, a negative limit), are refused with the field's name.
--
-- A new child starts with the content categories the phone's set-up blocks, so that the first
-- pull after pairing does not switch blocking off.

alter table private.record_fields drop constraint record_fields_kind_check;
alter table private.record_fields add constraint record_fields_kind_check
  check (kind in ('boolean', 'number', 'double', 'string', 'string list'));
-- A place's numbers are read as they are, not truncated.
update private.record_fields set kind = 'double' where record = 'Geofence' and kind = 'number';

alter table private.policy_fields
  add column min_value numeric,
  add column max_value numeric,
  add column new_child_value jsonb;
alter table private.record_fields
  add column min_value numeric,
  add column max_value numeric;

-- Minutes of the day; instants within what a Date holds; durations, counts and shares not below 0.
update private.policy_fields set min_value = 0, max_value = 1439
 where key in ('bedtimeStartMinute', 'bedtimeEndMinute', 'focusScheduleStartMinute',
               'focusScheduleEndMinute');
update private.policy_fields set min_value = 0, max_value = 8640000000000000
 where key ~ 'EpochMs$';
update private.policy_fields set min_value = 0
 where key in ('overallDailyLimitMinutes', 'appDailyLimitMinutes', 'dayLimitOverrides',
               'screenshotIntervalSeconds', 'childAge', 'earnRatioPercent', 'dailyBonusCapMinutes',
               'routineCompletionBonusMinutes', 'wellbeingNudgeMinutes', 'quizRewardMinutes',
               'greenTimeRatioPercent', 'greenTimeDailyCapMinutes', 'starMinutesPerStar');
update private.policy_fields set min_value = 0, max_value = 100 where key = 'lowBatteryThreshold';

update private.record_fields set min_value = 0
 where (record, key) in (('RoutineItem', 'rewardMinutes'), ('TrustRung', 'streakDays'),
   ('TrustRung', 'bonusMinutes'), ('TrustRung', 'laterBedtimeMinutes'), ('StarReward', 'cost'),
   ('QuizQuestion', 'answerIndex'), ('DiscoverItem', 'minAge'), ('DiscoverItem', 'maxAge'),
   ('Geofence', 'radiusM'));
update private.record_fields set min_value = -90, max_value = 90
 where record = 'Geofence' and key = 'lat';
update private.record_fields set min_value = -180, max_value = 180
 where record = 'Geofence' and key = 'lng';

update private.policy_fields set new_child_value = '["adult", "dating", "gambling"]'
 where key = 'blockedContentCategories';

create or replace function private.default_policy() returns jsonb
language sql stable security definer set search_path = ''
as $$
  select pg_catalog.jsonb_object_agg(f.key, coalesce(f.new_child_value, f.default_value))
    from private.policy_fields f
$$;

-- ---------------------------------------------------------------------------------------------
-- Numbers as the phone reads them

-- The double JSON.parse makes of a JSON number's text, or null when that is not finite.
create function private.json_number(p_text text) returns double precision
language plpgsql immutable set search_path = ''
as $$
declare
  v_parts text[] := pg_catalog.regexp_match(p_text,
    '^-?(0|[1-9][0-9]*)(?:\.([0-9]+))?(?:[eE]([+-]?[0-9]+))?$');
  v_fraction text;
  v_exponent numeric;
  v_magnitude numeric; -- the value lies in [10^(m-1), 10^m)
begin
  if v_parts is null then
    return null;
  end if;
  v_fraction := coalesce(v_parts[2], '');
  v_exponent := coalesce(v_parts[3], '0')::numeric;
  if v_parts[1] <> '0' then
    v_magnitude := pg_catalog.length(v_parts[1]) + v_exponent;
  elsif pg_catalog.ltrim(v_fraction, '0') = '' then
    return 0;
  else
    v_magnitude := v_exponent
      - (pg_catalog.length(v_fraction) - pg_catalog.length(pg_catalog.ltrim(v_fraction, '0')));
  end if;
  if v_magnitude < -300 then
    return 0; -- read as 0 or as a value too small to tell from it
  elsif v_magnitude <= 308 then
    return p_text::double precision;
  elsif v_magnitude >= 310 then
    return null;
  end if;
  begin
    return p_text::double precision; -- near the largest double: the cast decides
  exception when numeric_value_out_of_range then
    return null;
  end;
end
$$;

-- What is wrong with one value of the given kind, or null. Null and absent values are fine (the
-- phone uses the default) except as a minutes map's value ('minutes').
create function private.value_problem(
  p_value json, p_kind text, p_min numeric, p_max numeric
) returns text
language plpgsql immutable set search_path = ''
as $$
declare
  v_type text := pg_catalog.json_typeof(p_value);
  v_number double precision;
begin
  if (p_value is null or v_type = 'null') and p_kind <> 'minutes' then
    return null;
  end if;
  case p_kind
    when 'boolean', 'string' then
      if v_type <> p_kind then
        return 'has the wrong type';
      end if;
      return null;
    when 'string list' then
      if v_type <> 'array' or exists (select 1 from pg_catalog.json_array_elements(p_value) e
                                       where pg_catalog.json_typeof(e) <> 'string') then
        return 'has the wrong type';
      end if;
      return null;
    when 'record list' then
      if v_type <> 'array' then
        return 'has the wrong type';
      end if;
      return null;
    when 'minutes map' then
      if v_type <> 'object' then
        return 'has the wrong type';
      end if;
      return null;
    when 'integer', 'number', 'double', 'minutes' then
      if v_type is distinct from 'number' then
        return 'has the wrong type';
      end if;
      if p_kind = 'integer' and p_value::text !~ '^-?(0|[1-9][0-9]*)$' then
        return 'has the wrong type: it must be a whole number written without fraction or exponent';
      end if;
      v_number := private.json_number(p_value::text);
      if v_number is null then
        return 'is a number too large for the phone';
      end if;
      if p_kind in ('number', 'minutes') then
        v_number := pg_catalog.trunc(v_number);
      end if;
      if v_number < p_min or v_number > p_max then
        if p_max is null then
          return 'must be at least ' || p_min;
        elsif p_min is null then
          return 'must be at most ' || p_max;
        end if;
        return 'must be between ' || p_min || ' and ' || p_max;
      end if;
      return null;
    else
      return 'has an unknown kind';
  end case;
end
$$;

-- The first field (as "key", "key.name" or "key[index].field") with what is wrong with it, or null.
drop function private.policy_problem(jsonb);
create function private.policy_problem(p_doc json) returns text
language sql stable security definer set search_path = ''
as $$
  select coalesce(
    (select f.key || ' ' || p.problem
       from private.policy_fields f
       cross join lateral (select private.value_problem(p_doc -> f.key, f.kind, f.min_value,
                                                        f.max_value) as problem) p
      where p.problem is not null
      order by f.position limit 1),
    (select f.key || '.' || e.key || ' ' || p.problem
       from private.policy_fields f
       cross join lateral pg_catalog.json_each(
         case when pg_catalog.json_typeof(p_doc -> f.key) = 'object' then p_doc -> f.key
              else '{}'::json end) with ordinality as e(key, value, ordinality)
       cross join lateral (select private.value_problem(e.value, 'minutes', f.min_value,
                                                        f.max_value) as problem) p
      where f.kind = 'minutes map' and p.problem is not null
      order by f.position, e.ordinality limit 1),
    (select f.key || '[' || (e.ordinality - 1) || '].' || r.key || ' ' || p.problem
       from private.policy_fields f
       cross join lateral pg_catalog.json_array_elements(
         case when pg_catalog.json_typeof(p_doc -> f.key) = 'array' then p_doc -> f.key
              else '[]'::json end) with ordinality as e(value, ordinality)
       join private.record_fields r on r.record = f.record
       cross join lateral (select private.value_problem(e.value -> r.key, r.kind, r.min_value,
                                                        r.max_value) as problem) p
      where f.kind = 'record list' and pg_catalog.json_typeof(e.value) = 'object'
        and p.problem is not null
      order by f.position, e.ordinality, r.key limit 1)
  )
$$;

drop function private.json_kind_problem(jsonb, text);

-- Taken as json, not jsonb: the check reads each number as it was written, and the phone is handed
-- the same text.
drop function public.parent_set_policy(text, jsonb);
create function public.parent_set_policy(p_child text, p_policy json) returns void
language plpgsql volatile security definer set search_path = ''
as $$
declare
  v_problem text;
begin
  perform private.require_child(p_child);
  if p_policy is null or pg_catalog.json_typeof(p_policy) <> 'object' then
    raise exception 'the policy must be a JSON object' using errcode = '22023';
  end if;
  if pg_catalog.octet_length(p_policy::text) > 262144 then
    raise exception 'the policy is larger than 256 KiB' using errcode = '22001';
  end if;
  v_problem := private.policy_problem(p_policy);
  if v_problem is not null then
    raise exception 'policy field %', v_problem using errcode = '22023',
      hint = 'The phone would refuse the document or misread this value.';
  end if;
  insert into public.policies (child_id, doc, updated_at)
  values (p_child, p_policy, private.now())
  on conflict (child_id) do update set doc = excluded.doc, updated_at = excluded.updated_at;
end
$$;

-- code_waiting: the child's last pairing code is still unused and live, so the parent's screen
-- keeps showing it; once the phone used it (or it expired) there is nothing to type.
create or replace function public.parent_list_children() returns json
language sql stable security definer set search_path = ''
as $$
  select coalesce(pg_catalog.json_agg(pg_catalog.json_build_object(
           'id', c.id, 'name', c.name, 'created_at', c.created_at,
           'device_linked', d.child_id is not null, 'linked_at', d.linked_at,
           'code_waiting', exists (select 1 from public.pairing_codes p
                                    where p.child_id = c.id and p.used_at is null
                                      and p.expires_at > private.now()))
           order by c.created_at, c.id), '[]'::json)
    from public.children c left join public.linked_devices d on d.child_id = c.id
$$;

revoke all on all functions in schema private from public, anon, authenticated, service_role;
revoke all on function public.parent_set_policy(text, json)
  from public, anon, authenticated, service_role;
grant execute on function public.parent_set_policy(text, json) to service_role;
