export { deleteDatabase, openDatabase, startSqlite } from './phoneSqlite';
