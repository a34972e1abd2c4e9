// One row of the search history; the record lives with its store.
export { SearchDBEntity } from '@/db/search_db_entity';
