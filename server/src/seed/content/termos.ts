/*
 * Supplies the terms of use as two records with the same fields, an HTML text and a creation date
 * from the kit.
 */
import { inCollection, type DemoKit, type DocEntries } from './kit.js';

/** Two versions of the terms of use; the newer one is the one shown. */
export function termosDocs(kit: DemoKit): DocEntries {
  // The ages, 400 and 60 days, keep 'versao-2' the newer one whatever the seeding time. A further
  // version needs a number below 60 to become the newest. The texts are template literals, so the
  // line breaks between the tags are part of the stored string.
  return inCollection('termos', {
    'versao-1': {
      conteudo: `<h2>Termos de uso – versão 1.0</h2>
<p>Este aplicativo é de uso exclusivo dos colaboradores da Vortani. Ao utilizá-lo, você concorda em manter seus dados de acesso em sigilo.</p>`,
      createdAt: kit.iso(400),
    },
    'versao-2': {
      conteudo: `<h2>Termos de uso – versão 2.0</h2>
<p>Bem-vindo ao aplicativo Vortani. Ao utilizá-lo, você concorda com as condições abaixo.</p>
<h3>1. Uso do aplicativo</h3>
<p>O aplicativo é de uso pessoal e exclusivo dos colaboradores da Vortani. O acesso é feito com o seu CPF e um código enviado por SMS ao celular cadastrado no RH.</p>
<h3>2. Dados pessoais</h3>
<p>Tratamos seus dados conforme a Lei Geral de Proteção de Dados (Lei 13.709/2018), apenas para as finalidades de comunicação interna e de serviços do RH. Os aceites de documentos ficam registrados com data e hora.</p>
<h3>3. Conteúdo</h3>
<p>Os comunicados e documentos publicados são de uso interno e não devem ser compartilhados fora da empresa, exceto as publicações externas.</p>
<h3>4. Alterações</h3>
<p>Estes termos podem ser atualizados; a versão mais recente estará sempre disponível em <strong>Termos de uso</strong>.</p>`,
      createdAt: kit.iso(60),
    },
  });
}
