# Adds translation keys (Spanish key -> English text) to both tables, keeping existing entries.
import json, sys
pairs = json.loads(sys.stdin.read())
for code in ('es', 'en'):
    path = f'public/assets/i18n/{code}.json'
    table = json.load(open(path, encoding='utf-8'))
    for key, english in pairs.items():
        table.setdefault(key, key if code == 'es' else english)
    json.dump(table, open(path, 'w', encoding='utf-8'), ensure_ascii=False, indent=2)
    open(path, 'a').write('\n')
