-- Values move to a rowid table and paths to their own index. A lookup by path (every write looks
-- up its ancestors) then walks small index pages only, never the overflow pages of a large value
-- that happens to sort next to it, as it did while the value sat inside the path's key.
CREATE TABLE cloud_tree_rows (
  id INTEGER PRIMARY KEY,
  path TEXT NOT NULL UNIQUE,
  value TEXT NOT NULL
);
INSERT INTO cloud_tree_rows (path, value) SELECT path, value FROM cloud_tree ORDER BY path;
DROP TABLE cloud_tree;
ALTER TABLE cloud_tree_rows RENAME TO cloud_tree;
