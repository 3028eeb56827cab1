/*
 * A fixed notice page that tells the user in Indonesian that the menu is still being built; it
 * takes no props and keeps no state.
 */
import { Navbar, Page } from 'framework7-react';

export function DevPage() {
  return (
    <Page>
      <Navbar title="Menu dalam Pengembangan" backLink="Kembali" backLinkShowText />
      <div className="dev-page">
        <img src="./static/icons/810.jpg" alt="" style={{ width: '80%' }} />
        <h2>Tunggu sebentar ya...</h2>
        <p>Kami masih dalam proses membuat sesuatu yang menyenangkan di sini! Mohon bersabar sebentar lagi ya :)</p>
      </div>
    </Page>
  );
}
