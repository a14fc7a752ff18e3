// The SQL the RAG setup page shows for copying, one text per missing condition.

const EXTENSION = `-- فعال‌سازی Extension pgvector
CREATE EXTENSION IF NOT EXISTS vector;`;

/**
 * Needs the vector extension first, because the embedding column and its index use its types. IF
 * NOT EXISTS lets the text run again without an error, but it won't alter a table that already
 * exists.
 */
const TABLE = `-- ایجاد جدول educational_content
CREATE TABLE IF NOT EXISTS educational_content (
  id BIGSERIAL PRIMARY KEY,
  content TEXT NOT NULL,
  embedding VECTOR(1536),
  metadata JSONB,
  grade TEXT,
  subject TEXT,
  chapter TEXT,
  topic TEXT,
  page INTEGER,
  created_at TIMESTAMPTZ DEFAULT NOW()
);

-- ایجاد Index برای جستجوی سریع‌تر
CREATE INDEX IF NOT EXISTS educational_content_embedding_idx
  ON educational_content USING ivfflat (embedding vector_cosine_ops) WITH (lists = 100);
CREATE INDEX IF NOT EXISTS educational_content_grade_idx ON educational_content (grade);`;

/**
 * Similarity is 1 minus the cosine distance: a distance of 0.2 gives 0.8, which passes a threshold
 * of 0.7. A null filter_grade matches no row. The ec prefix keeps columns distinct from the output
 * names.
 */
const FUNCTION = `-- ایجاد تابع جستجوی Semantic
CREATE OR REPLACE FUNCTION match_educational_content(
  query_embedding VECTOR(1536),
  match_threshold FLOAT,
  match_count INT,
  filter_grade TEXT
)
RETURNS TABLE (
  id BIGINT,
  content TEXT,
  metadata JSONB,
  grade TEXT,
  subject TEXT,
  chapter TEXT,
  topic TEXT,
  page INTEGER,
  similarity FLOAT
)
LANGUAGE plpgsql
AS $$
BEGIN
  RETURN QUERY
  SELECT
    ec.id, ec.content, ec.metadata, ec.grade, ec.subject, ec.chapter, ec.topic, ec.page,
    1 - (ec.embedding <=> query_embedding) AS similarity
  FROM educational_content ec
  WHERE 1 - (ec.embedding <=> query_embedding) > match_threshold
    AND ec.grade = filter_grade
  ORDER BY ec.embedding <=> query_embedding
  LIMIT match_count;
END;
$$;`;

/**
 * Order matters when run in sequence: the table and the function both use the VECTOR type.
 */
export const RAG_SETUP_SQL = [EXTENSION, TABLE, FUNCTION] as const;
