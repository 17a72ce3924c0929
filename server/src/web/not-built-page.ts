/** What `/` shows when the web build is missing, so a fresh checkout explains itself. */
export const notBuiltPage = `<!doctype html>
<html lang="pt-BR">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Vortani</title></head>
<body style="font-family:system-ui,sans-serif;margin:3rem auto;max-width:36rem;padding:0 1rem">
<h1>O aplicativo ainda não foi compilado</h1>
<p>O servidor está no ar, mas não encontrou a versão web do aplicativo.</p>
<p>Rode <code>npm start</code> na raiz do projeto (ele compila o aplicativo quando preciso) e recarregue esta página.</p>
</body>
</html>
`;
