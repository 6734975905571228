#!/usr/bin/env bash
# Runs a command with the hosted platform's emulators up: Auth through the platform's CLI, the
# document emulator straight from the cloud CLI's jar (the platform CLI's own start wants a newer
# Java and a downloaded jar). Ports are fixed (firebase.json, FIRESTORE_PORT); both are stopped
# by their pids when the command ends, fails or is interrupted. Without the document emulator the
# command runs with PELLOMAR_NO_FIRESTORE_EMULATOR=1, and the tables that need it say they did not run.
# The Auth emulator's readiness is the CLI's own "All emulators ready".
set -euo pipefail
cd "$(dirname "$0")/.."

PROJECT=demo-pellomar
FIRESTORE_PORT=18080
AUTH_PORT=19099
LOG_DIR=$(mktemp -d)
pids=()

stop() {
  for pid in "${pids[@]}"; do
    # Each emulator was started as its own process group; ending the group ends its children too.
    kill -- "-$pid" 2>/dev/null || true
  done
  for pid in "${pids[@]}"; do
    while kill -0 "$pid" 2>/dev/null; do sleep 0.2; done
  done
  rm -rf "$LOG_DIR"
}
trap stop EXIT INT TERM

wait_for() { # name url seconds log
  for _ in $(seq 1 $(($3 * 5))); do
    if curl -fs -o /dev/null "$2"; then return 0; fi
    sleep 0.2
  done
  echo "the $1 emulator did not start within $3 s; its log:" >&2
  cat "$4" >&2
  exit 1
}

for port in $FIRESTORE_PORT $AUTH_PORT 14400 14500; do
  if (exec 3<>"/dev/tcp/127.0.0.1/$port") 2>/dev/null; then
    echo "port $port is taken: another emulator run is going on here" >&2
    exit 1
  fi
done

export GCLOUD_PROJECT=$PROJECT
export FIREBASE_AUTH_EMULATOR_HOST=127.0.0.1:$AUTH_PORT

JAR=$(dpkg -L google-cloud-cli-firestore-emulator 2>/dev/null | grep '/cloud-firestore-emulator.jar$' || true)
if [ -n "$JAR" ] && command -v java >/dev/null; then
  export FIRESTORE_EMULATOR_HOST=127.0.0.1:$FIRESTORE_PORT
  setsid java -Duser.language=en -cp "$JAR" com.google.cloud.datastore.emulator.firestore.CloudFirestore \
    start --host=127.0.0.1 --port=$FIRESTORE_PORT --rules=hosted/firestore.rules \
    --project_id=$PROJECT --single_project_mode=true >"$LOG_DIR/firestore.log" 2>&1 &
  pids+=($!)
else
  export PELLOMAR_NO_FIRESTORE_EMULATOR=1
  echo "NOT RUN: the document emulator (Debian package google-cloud-cli-firestore-emulator) is missing;" \
    "the documents and access-rule tables and the hosted browser checks are skipped" >&2
fi

CI=1 setsid npx firebase emulators:start --only auth --project $PROJECT >"$LOG_DIR/cli.log" 2>&1 &
pids+=($!)

wait_for Auth "http://127.0.0.1:$AUTH_PORT/" 60 "$LOG_DIR/cli.log"
if [ -z "${PELLOMAR_NO_FIRESTORE_EMULATOR:-}" ]; then
  wait_for document "http://127.0.0.1:$FIRESTORE_PORT/" 60 "$LOG_DIR/firestore.log"
fi
for _ in $(seq 1 300); do
  grep -q "All emulators ready" "$LOG_DIR/cli.log" && break
  sleep 0.2
done
grep -q "All emulators ready" "$LOG_DIR/cli.log" || { cat "$LOG_DIR/cli.log" >&2; exit 1; }

"$@"
