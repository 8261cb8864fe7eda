-- The rules parent_set_policy checks a document against, for the parent's side to check a form
-- before it sends it: each field's kind, default and bounds, and the fields of each record.

create function public.parent_policy_rules() returns json
language sql stable security definer set search_path = ''
as $$
  select pg_catalog.json_build_object(
    'fields', (select pg_catalog.json_agg(pg_catalog.json_build_object(
                 'key', f.key, 'kind', f.kind, 'record', f.record, 'default', f.default_value,
                 'min', f.min_value, 'max', f.max_value) order by f.position)
                 from private.policy_fields f),
    'records', (select pg_catalog.json_object_agg(r.record, r.fields)
                  from (select rf.record, pg_catalog.json_agg(pg_catalog.json_build_object(
                                 'key', rf.key, 'kind', rf.kind, 'min', rf.min_value,
                                 'max', rf.max_value) order by rf.key) as fields
                          from private.record_fields rf group by rf.record) r))
$$;

revoke all on function public.parent_policy_rules() from public, anon, authenticated, service_role;
grant execute on function public.parent_policy_rules() to service_role;
