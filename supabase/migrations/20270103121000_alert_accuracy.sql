-- How sure the phone is of an alert's position: the radius, in metres, within which it lies. The
-- parent's side shows it beside the coordinates. Optional, so a phone that does not send it (an
-- older version, a queued entry written before) is taken as before.

alter table public.alerts add column accuracy_m double precision;

drop function public.push_alert(
  text, text, text, double precision, double precision, text, bigint, text);

create function public.push_alert(
  p_child text, p_device text, p_type text, p_lat double precision, p_lng double precision,
  p_message text, p_at_epoch_ms bigint default null, p_alert_id text default null,
  p_accuracy_m double precision default null
) returns void
language plpgsql volatile security definer set search_path = ''
as $$
declare
  v_now timestamptz := private.now();
  v_at timestamptz := v_now;
  v_id text := nullif(pg_catalog.btrim(p_alert_id), '');
  -- Only a radius that goes with a position and could be true; anything else is not known.
  v_accuracy double precision := case
    when p_lat is not null and p_lng is not null and p_accuracy_m >= 0 and p_accuracy_m < 1e7
      then p_accuracy_m end;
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
  insert into public.alerts (child_id, device_id, type, message, lat, lng, accuracy_m, created_at,
    received_at, client_id)
  values (p_child, p_device, p_type, coalesce(p_message, ''), p_lat, p_lng, v_accuracy, v_at,
    v_now, v_id)
  on conflict (child_id, client_id) do nothing;
end
$$;

create or replace function public.parent_list_alerts(p_child text) returns json
language sql stable security definer set search_path = ''
as $$
  select coalesce(pg_catalog.json_agg(pg_catalog.json_build_object(
           'id', a.id, 'type', a.type, 'message', a.message, 'lat', a.lat, 'lng', a.lng,
           'accuracy_m', a.accuracy_m, 'created_at', a.created_at, 'received_at', a.received_at)
           order by a.id desc), '[]'::json)
    from (select * from public.alerts where child_id = p_child order by id desc limit 500) a
$$;

revoke all on function public.push_alert(
  text, text, text, double precision, double precision, text, bigint, text, double precision)
from public, anon, authenticated, service_role;
grant execute on function public.push_alert(
  text, text, text, double precision, double precision, text, bigint, text, double precision)
to anon, authenticated, service_role;
