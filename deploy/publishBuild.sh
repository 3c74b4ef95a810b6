#!/bin/sh
# Uploads dist/ (made by npm run build) to the site bucket. Run from the project's root.
set -eu
aws s3 sync dist/assets s3://aldmere-guidelines-site/assets --cache-control "public, max-age=31536000, immutable"
aws s3 sync dist s3://aldmere-guidelines-site --exclude "assets/*" --cache-control "no-cache" --delete
