#!/bin/sh
# Backs the data folder up into <folder>/<date and time>, then removes the dated backups older
# than <days> days (14 unless given). Run from the checkout's deploy/ folder, as the server's user.
set -eu

if [ $# -lt 1 ]; then
  echo "uso: $0 <pasta das cópias> [dias]" >&2
  exit 2
fi
backups=$1
days=${2:-14}

mkdir -p "$backups"
target="$backups/$(date +%Y-%m-%dT%H%M%S)"
cd "$(dirname "$0")/.."
npm run --silent backup -- "$target"
echo "Cópia de segurança em $target"

# Reached only after a good backup, so a failing night never removes the last good ones; only
# the folders this script names are ever removed.
find "$backups" -mindepth 1 -maxdepth 1 -type d \
  -name '[0-9][0-9][0-9][0-9]-[0-9][0-9]-[0-9][0-9]T[0-9][0-9][0-9][0-9][0-9][0-9]' \
  -mmin +$((days * 24 * 60)) -exec rm -rf {} +
