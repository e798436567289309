// Puts the development database back to the demo data: node backoffice/reset.ts
import './quiet-warnings.ts';
import { loadConfig } from './config.ts';
import { openDatabase, resetDatabase } from './db.ts';
import { TABLES } from './modules.ts';

const { dbPath } = loadConfig();
const db = openDatabase(dbPath, TABLES);
resetDatabase(db, TABLES);
db.close();
console.log(`Demo data restored in ${dbPath}`);
