-- Rule-change push and the lean pull.
--
-- Version: every policy row carries a version number, drawn from one sequence whenever its
-- document's text changes, so a number is never reused, not even for another child. get_policy
-- takes the version the phone holds (p_version): null when it is current, otherwise the document
-- with its version. A phone that sends no version gets the document alone, as before.
--
-- Push: when a linked child's document changes, the phone is told on a channel whose name only
-- the paired phone can make (a hash of the child's id and the device's id, which only the phone
-- and this database hold), with an empty message: it pulls the document itself. On a hosted
-- project that is a realtime broadcast (realtime.send, on a public channel: the phone never signs
-- in); on a database without the realtime schema it is skipped. Either way a notification goes out
-- on lumaq_push, which the local server turns into the same broadcast.

create sequence private.policy_version;
revoke all on sequence private.policy_version from public, anon, authenticated, service_role;

alter table public.policies
  add column version bigint not null default pg_catalog.nextval('private.policy_version');

-- ---------------------------------------------------------------------------------------------
-- Versions

create function private.next_policy_version() returns trigger
language plpgsql security definer set search_path = ''
as $$
begin
  if tg_op = 'INSERT' or new.doc::text is distinct from old.doc::text then
    new.version := pg_catalog.nextval('private.policy_version');
  else
    new.version := old.version;
  end if;
  return new;
end
$$;

create trigger policies_version before insert or update on public.policies
  for each row execute function private.next_policy_version();

-- The stale version's answer: the document and the version it has now.
drop function public.get_policy(text, text);
create function public.get_policy(p_child text, p_device text, p_version bigint default null)
returns json
language sql stable security definer set search_path = ''
as $$
  select case
           when p_version is null then p.doc
           when p_version = p.version then null
           else pg_catalog.json_build_object('version', p.version, 'policy', p.doc)
         end
    from public.policies p
    join public.linked_devices d on d.child_id = p.child_id
   where p.child_id = p_child and d.device_id = p_device
$$;

-- ---------------------------------------------------------------------------------------------
-- Push

-- The channel of one paired phone. Neither a child's name nor a pairing code goes into it, and the
-- device's id is known only to the phone and to this database.
create function private.push_topic(p_child text, p_device text) returns text
language sql immutable set search_path = ''
as $$
  select 'lumaq-' || pg_catalog.left(pg_catalog.encode(pg_catalog.sha256(
    pg_catalog.convert_to('lumaq push/' || p_child || '/' || p_device, 'UTF8')), 'hex'), 32)
$$;

-- Tells the phone on `p_topic` that something it reads has changed. A push that fails must not
-- undo the parent's write: the phone's 20-second pull brings the change anyway.
create function private.push_to_phone(p_topic text) returns void
language plpgsql volatile security definer set search_path = ''
as $$
begin
  if pg_catalog.to_regprocedure('realtime.send(jsonb, text, text, boolean)') is not null then
    begin
      execute 'select realtime.send($1, $2, $3, false)' using '{}'::jsonb, 'policy', p_topic;
    exception when others then
      raise warning 'policy push failed: %', sqlerrm;
    end;
  end if;
  perform pg_catalog.pg_notify('lumaq_push', p_topic);
end
$$;

create function private.push_policy_change() returns trigger
language plpgsql security definer set search_path = ''
as $$
declare
  v_device text;
begin
  if tg_op = 'UPDATE' and new.version = old.version then
    return null;
  end if;
  select d.device_id into v_device from public.linked_devices d where d.child_id = new.child_id;
  if v_device is not null then
    perform private.push_to_phone(private.push_topic(new.child_id, v_device));
  end if;
  return null;
end
$$;

create trigger policies_push after insert or update on public.policies
  for each row execute function private.push_policy_change();

-- ---------------------------------------------------------------------------------------------
-- Execute rights

revoke all on all functions in schema private from public, anon, authenticated, service_role;
revoke all on function public.get_policy(text, text, bigint)
  from public, anon, authenticated, service_role;
grant execute on function public.get_policy(text, text, bigint)
  to anon, authenticated, service_role;
