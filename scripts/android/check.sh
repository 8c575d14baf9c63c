#!/usr/bin/env bash
# The Android build short of compiling, for CI: the native project that prebuild generates
# (into a temporary copy: android/ is generated and never committed) and the Hermes bundle.
set -euo pipefail
cd "$(dirname "$0")/../.."
root=$PWD
tmp=$(mktemp -d "${TMPDIR:-/tmp}/zarn-android.XXXXXX")
trap 'rm -rf "$tmp"' EXIT

tar -cf - --exclude=./node_modules --exclude=./server/node_modules --exclude=./android --exclude=./.git \
  --exclude='./dist' --exclude='./dist-*' --exclude=./e2e/artifacts --exclude=./.expo . | tar -xf - -C "$tmp"
ln -s "$root/node_modules" "$tmp/node_modules"
cd "$tmp"
export EXPO_OFFLINE=1 CI=1

start=$SECONDS
npx expo prebuild --platform android --no-install >"$tmp/prebuild.log" 2>&1 || { cat "$tmp/prebuild.log"; exit 1; }
echo "prebuild: $((SECONDS - start)) s"

manifest=android/app/src/main/AndroidManifest.xml
fail() { echo "android check: $*" >&2; exit 1; }
grep -q 'android.permission.SCHEDULE_EXACT_ALARM"/>' "$manifest" || fail "exact alarms are not declared"
# Saving a wallpaper is write-only: no reading of the photo library or of storage.
for p in RECORD_AUDIO READ_EXTERNAL_STORAGE READ_MEDIA_IMAGES READ_MEDIA_VISUAL_USER_SELECTED SYSTEM_ALERT_WINDOW; do
  grep -q "android.permission.$p\" tools:node=\"remove\"" "$manifest" || fail "$p is not blocked"
done
# Device backups would carry the embedded accounts' password hashes, the session and the journal.
grep -q 'android:allowBackup="false"' "$manifest" || fail "device backups are allowed"
if grep -q 'FOREGROUND_SERVICE' "$manifest"; then fail "a foreground service is declared"; fi
for w in HeroWidgetSmall HeroWidgetMedium; do
  grep -q "receiver android:name=\".widget.$w\"" "$manifest" || fail "the $w widget receiver is missing"
done
grep -q 'expo.modules.notifications.default_notification_icon' "$manifest" || fail "no notification icon"
[ -f android/app/src/main/res/drawable-xxxhdpi/notification_icon.png ] || fail "the notification icon was not generated"
grep -q 'expo_system_ui_user_interface_style" translatable="false">dark' android/app/src/main/res/values/strings.xml || fail "system dialogs are not dark"

start=$SECONDS
npx expo export --platform android --output-dir "$tmp/dist-android" >"$tmp/export.log" 2>&1 || { cat "$tmp/export.log"; exit 1; }
bundle=$(ls "$tmp"/dist-android/_expo/static/js/android/*.hbc 2>/dev/null | head -1)
[ -n "$bundle" ] || fail "no Hermes bundle was written"
# Hermes bytecode starts with its magic number (0x1F1903C103BC1FC6, little-endian).
[ "$(od -An -tx1 -N8 "$bundle" | tr -d ' \n')" = "c61fbc03c103191f" ] || fail "$bundle is not Hermes bytecode"
# The test-only pages (screens/e2e/) belong to the browser-test build alone: none of their
# own texts may be in the phone's bundle.
for marker in contact-sheet-image toasts-page alert-result; do
  if grep -aq "$marker" "$bundle"; then fail "the test page marked $marker is in the production bundle"; fi
done
echo "android export: $((SECONDS - start)) s, $(du -h "$bundle" | cut -f1) of Hermes bytecode"
