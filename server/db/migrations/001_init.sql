-- One row per issue number: the publisher hands each app build on each channel its own issue, which is the
-- number in the SDK's online-configuration address; the report carries the same number.
create table issues (
  issue integer primary key check (issue >= 0),
  app text not null,
  channel text not null,
  version text not null,
  soft_name text not null default '',
  remark text not null default '',
  config jsonb not null,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);

create table config_history (
  id bigserial primary key,
  issue integer not null references issues (issue),
  config jsonb not null,
  note text not null default '',
  changed_at timestamptz not null default now()
);
create index config_history_issue on config_history (issue, id desc);

-- the SDK's once-a-day start-up reports
create table start_reports (
  id bigserial primary key,
  at timestamptz not null default now(),
  issue integer,
  is_new boolean not null
);
create index start_reports_at on start_reports (at);

-- the older layer's statistics paths
create table events (
  id bigserial primary key,
  at timestamptz not null default now(),
  kind text not null,
  app_name text not null,
  version text not null,
  data jsonb not null
);
create index events_kind_at on events (kind, at);

-- what the older layer's configuration paths answer, per app code: launch config, share list, ads list
create table legacy_content (
  app_name text not null,
  kind text not null check (kind in ('launch', 'share', 'ads')),
  data jsonb not null,
  primary key (app_name, kind)
);

-- addresses the older layer's IP check marks as shielded
create table shielded_ips (
  ip text primary key,
  note text not null default ''
);

-- one cloud save per SDK user id; `version` rises by one with every accepted write; the device's secret is
-- kept only as its SHA-256
create table cloud_saves (
  user_id text primary key,
  version integer not null check (version >= 1),
  code text not null,
  bytes integer not null,
  secret_hash text not null,
  updated_at timestamptz not null default now()
);

-- the web build's issue, so a fresh server answers the game out of the box
insert into issues (issue, app, channel, version, soft_name, remark, config) values
  (12, 'stalls', 'web', '1.0.0', 'Pavillo', 'default', '{
    "main_switch": true,
    "banner_switch": true, "banner_interval": 3,
    "insert_switch": true, "insert_interval": 1.5,
    "native_banner_switch": true, "native_banner_interval": 1.5,
    "native_big_switch": true, "native_big_interval": 3,
    "native_insert_switch": true, "native_insert_interval": 3
  }');
insert into config_history (issue, config, note) select issue, config, 'initial' from issues;
